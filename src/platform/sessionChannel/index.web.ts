// The tabs of one browser share the vault: a sign-out or sign-in in one is news to the others.
import type { SessionChannelModule, SessionMessage } from './types';

export type { SessionChannel, SessionChannelModule, SessionMessage } from './types';

const NAME = 'quarrin-session';

function isMessage(data: unknown): data is SessionMessage {
  const kind = (data as { kind?: unknown } | null)?.kind;
  return kind === 'signedOut' || kind === 'signedIn';
}

export const sessionChannel = {
  open(onMessage) {
    if (typeof BroadcastChannel === 'undefined') return { post: () => {}, close: () => {} };
    const channel = new BroadcastChannel(NAME);
    channel.onmessage = (event: MessageEvent) => {
      if (isMessage(event.data)) onMessage(event.data);
    };
    return {
      post: (message) => channel.postMessage(message),
      close: () => channel.close(),
    };
  },
} satisfies SessionChannelModule;
