// Copies of the app in one test share one channel, as the tabs of a browser do; a message
// reaches the others a moment later, never its sender.
import type { SessionChannel, SessionChannelModule, SessionMessage } from './types';

export type { SessionChannel, SessionChannelModule, SessionMessage } from './types';

const open = new Set<(message: SessionMessage) => void>();

export const sessionChannel = {
  open(onMessage): SessionChannel {
    const listener = (message: SessionMessage) => onMessage(message);
    open.add(listener);
    return {
      post(message) {
        for (const other of [...open]) {
          if (other !== listener) setTimeout(() => open.has(other) && other(message), 0);
        }
      },
      close: () => void open.delete(listener),
    };
  },
} satisfies SessionChannelModule;
