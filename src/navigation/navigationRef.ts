import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './types';

/** The app's one navigation reference, for moves made outside a screen's own handle. */
export const navigationRef = createNavigationContainerRef<RootParamList>();
