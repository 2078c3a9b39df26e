/** What one copy of the app (a browser tab) tells the others about the session. */
export type SessionMessage = { kind: 'signedOut' } | { kind: 'signedIn' };

export type SessionChannel = {
  /** Tells every other copy; not delivered to this one. */
  post(message: SessionMessage): void;
  close(): void;
};

export interface SessionChannelModule {
  open(onMessage: (message: SessionMessage) => void): SessionChannel;
}
