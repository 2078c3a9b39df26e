// Under Jest the framework's own control serves: tests call its onRefresh.
import { RefreshControl as PlatformRefreshControl } from 'react-native';

import type { RefreshControlModule } from './types';

export type { RefreshControlModule, RefreshControlProps } from './types';

const refreshControl = { RefreshControl: PlatformRefreshControl } satisfies RefreshControlModule;

export const { RefreshControl } = refreshControl;
