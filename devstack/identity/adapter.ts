// In-memory storage for oidc-provider. Unlike its built-in store it has no size cap, so a long
// test run never loses a token it still uses; entries go when they expire.

type Payload = Record<string, unknown> & {
  grantId?: string;
  uid?: string;
  userCode?: string;
  consumed?: number;
};

/**
 * expiresAt is in epoch milliseconds; Infinity marks an entry that never expires.
 */
type Entry = { value: unknown; expiresAt: number };

const GRANTABLE = new Set([
  'AccessToken',
  'AuthorizationCode',
  'RefreshToken',
  'DeviceCode',
  'BackchannelAuthenticationRequest',
]);

class Store {
  private entries = new Map<string, Entry>();
  /**
   * Maps a grant id to the full store keys of its entries, so that revoking needs no scan.
   */
  private grants = new Map<string, Set<string>>();
  private writes = 0;

  get(key: string): unknown {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= Date.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.value;
  }

  set(key: string, value: unknown, expiresIn?: number): void {
    // Lifetimes arrive in seconds: 60 becomes now + 60,000 ms. Zero counts as expired at the next
    // read.
    const expiresAt = typeof expiresIn === 'number' ? Date.now() + expiresIn * 1000 : Infinity;
    this.entries.set(key, { value, expiresAt });
    // get() drops only expired entries that are asked for again; a sweep on every 500th write
    // removes the rest.
    if (++this.writes % 500 === 0) this.sweep();
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  addToGrant(grantId: string, key: string): void {
    const members = this.grants.get(grantId) ?? new Set<string>();
    members.add(key);
    this.grants.set(grantId, members);
  }

  /**
   * Forgets the grant's key list and returns a copy; deleting the entries themselves is left to
   * the caller.
   */
  takeGrant(grantId: string): string[] {
    const members = [...(this.grants.get(grantId) ?? [])];
    this.grants.delete(grantId);
    return members;
  }

  private sweep(): void {
    const now = Date.now();
    // Entries go first, since the loop below judges a grant's keys by whether their entries still
    // exist.
    for (const [key, entry] of this.entries) if (entry.expiresAt <= now) this.entries.delete(key);
    for (const [grantId, members] of this.grants) {
      for (const key of members) if (!this.entries.has(key)) members.delete(key);
      if (members.size === 0) this.grants.delete(grantId);
    }
  }
}

export function createMemoryAdapter() {
  // One store serves the instances for all models, which lets a revocation through one model
  // delete another's entries.
  const store = new Store();

  return class MemoryAdapter {
    constructor(private readonly model: string) {}

    private key(id: string): string {
      return `${this.model}:${id}`;
    }

    async upsert(id: string, payload: Payload, expiresIn?: number): Promise<void> {
      const key = this.key(id);
      // These index entries hold just the id and share the payload's lifetime; findByUid and
      // findByUserCode then load the payload under their own model's prefix.
      if (this.model === 'Session' && payload.uid)
        store.set(`sessionUid:${payload.uid}`, id, expiresIn);
      if (payload.userCode) store.set(`userCode:${payload.userCode}`, id, expiresIn);
      if (GRANTABLE.has(this.model) && payload.grantId) store.addToGrant(payload.grantId, key);
      store.set(key, payload, expiresIn);
    }

    async find(id: string): Promise<Payload | undefined> {
      return store.get(this.key(id)) as Payload | undefined;
    }

    async findByUid(uid: string): Promise<Payload | undefined> {
      const id = store.get(`sessionUid:${uid}`);
      return typeof id === 'string' ? this.find(id) : undefined;
    }

    async findByUserCode(userCode: string): Promise<Payload | undefined> {
      const id = store.get(`userCode:${userCode}`);
      return typeof id === 'string' ? this.find(id) : undefined;
    }

    async consume(id: string): Promise<void> {
      const payload = store.get(this.key(id)) as Payload | undefined;
      // Changes the stored object in place, in epoch seconds, so the entry keeps its original
      // expiry.
      if (payload) payload.consumed = Math.floor(Date.now() / 1000);
    }

    async destroy(id: string): Promise<void> {
      store.delete(this.key(id));
    }

    async revokeByGrantId(grantId: string): Promise<void> {
      // The listed keys already carry their model prefix, so this.key() must not be applied again.
      for (const key of store.takeGrant(grantId)) store.delete(key);
    }
  };
}
