import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The root provider that watches every touch; used with its defaults. */
export type OutsidePressProviderProps = ViewProps;

export type OutsidePressHandlerProps = ViewProps & {
  /** Runs when a touch lands outside this view's subtree. */
  onOutsidePress: () => void;
  disabled?: boolean;
};

export type OutsidePressModule = {
  OutsidePressProvider: ComponentType<OutsidePressProviderProps>;
  OutsidePressHandler: ComponentType<OutsidePressHandlerProps>;
};
