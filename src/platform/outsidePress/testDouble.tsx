// Stand-in for the outside-tap facility: the provider is a plain view and handlers register
// their callbacks, which `__pressOutside()` fires as a tap outside every handler would.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  OutsidePressHandlerProps,
  OutsidePressModule,
  OutsidePressProviderProps,
} from './types';

export type {
  OutsidePressHandlerProps,
  OutsidePressModule,
  OutsidePressProviderProps,
} from './types';

type Registration = { onOutsidePress: () => void; disabled: boolean };

const registrations = new Map<symbol, Registration>();

function OutsidePressProvider({ style, ...rest }: OutsidePressProviderProps) {
  return <View style={[{ flex: 1 }, style]} {...rest} />;
}

function OutsidePressHandler({
  onOutsidePress,
  disabled = false,
  ...rest
}: OutsidePressHandlerProps) {
  const [id] = useState(() => Symbol('outside-press'));
  useEffect(() => {
    registrations.set(id, { onOutsidePress, disabled });
    return () => {
      registrations.delete(id);
    };
  }, [id, onOutsidePress, disabled]);
  return <View {...rest} />;
}

export const outsidePress = {
  OutsidePressProvider,
  OutsidePressHandler,
} satisfies OutsidePressModule;

export { OutsidePressHandler, OutsidePressProvider };

/** Fires every enabled handler's callback, as a tap outside all of them does. */
export function __pressOutside(): void {
  for (const { onOutsidePress, disabled } of [...registrations.values()]) {
    if (!disabled) onOutsidePress();
  }
}

export function __reset(): void {
  registrations.clear();
}
