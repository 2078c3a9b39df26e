// A phone runs one copy of the app: there is no other to tell.
import type { SessionChannelModule, SessionMessage } from './types';

export type { SessionChannel, SessionChannelModule, SessionMessage } from './types';

export const sessionChannel = {
  open: (_onMessage: (message: SessionMessage) => void) => ({ post: () => {}, close: () => {} }),
} satisfies SessionChannelModule;
