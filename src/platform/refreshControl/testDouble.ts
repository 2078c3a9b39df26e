// Under Jest the framework's own control serves, inside a component of its own, so that a test
// can tell a list with the platform's pull-to-refresh from one with the framework's. Tests call
// its onRefresh.
import { createElement } from 'react';
import { RefreshControl as FrameworkRefreshControl, type RefreshControlProps } from 'react-native';

import type { RefreshControlModule } from './types';

export type { RefreshControlModule, RefreshControlProps } from './types';

function PlatformRefreshControl(props: RefreshControlProps) {
  return createElement(FrameworkRefreshControl, props);
}

const refreshControl = { RefreshControl: PlatformRefreshControl } satisfies RefreshControlModule;

export const { RefreshControl } = refreshControl;
