import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import React from 'react';

import { Welcome } from './Welcome';

export type AuthParamList = { Welcome: undefined };

type SignInStackProps = { children: React.ReactNode };

/**
 * A stack that draws its top screen alone, with no header and no transition: the sign-in stack
 * has one screen, and the browser's first bundle then carries no stack view, header or
 * animation code (the signed-in side brings them).
 */
function SignInStack({ children }: SignInStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    Record<string, never>,
    Record<string, never>
  >(StackRouter, { children });
  return render(descriptors[state.routes[state.index].key].render());
}

const AuthNavigator = createNavigatorFactory(SignInStack)() as {
  Navigator: React.ComponentType<SignInStackProps>;
  Screen: React.ComponentType<{ name: keyof AuthParamList; component: React.ComponentType }>;
};

/** The sign-in stack: one route, no header. */
export function Auth() {
  return (
    <AuthNavigator.Navigator>
      <AuthNavigator.Screen name="Welcome" component={Welcome} />
    </AuthNavigator.Navigator>
  );
}
