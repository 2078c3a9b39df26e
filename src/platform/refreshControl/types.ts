import type { ComponentType } from 'react';
import type { RefreshControlProps } from 'react-native';

export type { RefreshControlProps } from 'react-native';

export interface RefreshControlModule {
  /** Pull-to-refresh for a list: give it as the list's `refreshControl`. */
  RefreshControl: ComponentType<RefreshControlProps>;
}
