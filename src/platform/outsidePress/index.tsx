/*
 * Fits react-native-outside-press to the app's own module shape, with its `EventProvider` exposed
 * as `OutsidePressProvider`; `satisfies` checks both components against the shared prop types.
 */
import OutsidePressHandler, { EventProvider } from 'react-native-outside-press';

import type { OutsidePressModule } from './types';

export type {
  OutsidePressHandlerProps,
  OutsidePressModule,
  OutsidePressProviderProps,
} from './types';

export const outsidePress = {
  OutsidePressProvider: EventProvider,
  OutsidePressHandler,
} satisfies OutsidePressModule;

export const { OutsidePressProvider } = outsidePress;
export { OutsidePressHandler };
