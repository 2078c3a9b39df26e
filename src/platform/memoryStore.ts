// The in-memory stores behind the Jest doubles of the key-value and credential stores, and the
// control that lets a test make their calls slow or fail.

/**
 * Lets a test make a double's calls answer late or reject, so that a dropped `await` or two
 * steps in the wrong order change what the test sees. Without a control set, calls run as
 * before, with no extra wait.
 */
export function createCallControl<Method extends string>() {
  // Per method, or for every method under "*".
  type Target = Method | '*';
  const ALL = '*';
  const delays = new Map<Target, number>();
  const holds = new Map<Target, Promise<void>>();
  const releases: (() => void)[] = [];
  const failures = new Map<Method, Error[]>();
  // A reset starts a new generation: calls still waiting from before it never land.
  let generation = 0;
  const targets = (only: Method[]): Target[] => (only.length ? only : [ALL]);

  function releaseAll(): void {
    holds.clear();
    releases.splice(0).forEach((release) => release());
  }

  return {
    /** Runs one call of `method` under the control: waits, fails or does `operation`. */
    async run<T>(method: Method, operation: () => T): Promise<T> {
      const failure = failures.get(method)?.shift();
      const delayMs = delays.get(method) ?? delays.get(ALL) ?? 0;
      const held = holds.get(method) ?? holds.get(ALL);
      if (delayMs > 0 || held) {
        const started = generation;
        if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
        if (held) await held;
        if (generation !== started) return new Promise<T>(() => {});
      }
      if (failure) throw failure;
      return operation();
    },
    /**
     * Calls from now on (of the methods named, or of all) wait `ms` before they read or write;
     * 0 answers at once again.
     */
    delay(ms: number, ...only: Method[]): void {
      for (const target of targets(only)) delays.set(target, ms);
    },
    /**
     * Calls from now on (of the methods named, or of all) wait until the returned function is
     * called; they then run in the order they were made.
     */
    hold(...only: Method[]): () => void {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      for (const target of targets(only)) holds.set(target, held);
      releases.push(release);
      return () => {
        for (const target of targets(only)) if (holds.get(target) === held) holds.delete(target);
        release();
      };
    },
    /** The next call of `method` rejects with `error` and reads or writes nothing. */
    failNext(method: Method, error: Error = new Error(`${method} failed`)): void {
      failures.set(method, [...(failures.get(method) ?? []), error]);
    },
    /**
     * No delay, no hold, no failure waiting; calls still waiting never settle, so that a write
     * left behind by one test cannot land in the next one's store.
     */
    reset(): void {
      generation += 1;
      delays.clear();
      failures.clear();
      releaseAll();
    },
    /**
     * As the app being killed: calls still waiting never land, what was stored stays, and
     * calls from now on run at once.
     */
    cutShort(): void {
      generation += 1;
      delays.clear();
      failures.clear();
      releaseAll();
    },
  };
}

export type CallControl<Method extends string> = ReturnType<typeof createCallControl<Method>>;

type StoreMethod = 'getItem' | 'setItem' | 'removeItem';

export function createMemoryStore() {
  const items = new Map<string, string>();
  const control = createCallControl<StoreMethod>();
  return {
    store: {
      getItem(key: string): Promise<string | null> {
        return control.run('getItem', () => items.get(key) ?? null);
      },
      setItem(key: string, value: string): Promise<void> {
        return control.run('setItem', () => {
          items.set(key, value);
        });
      },
      removeItem(key: string): Promise<void> {
        return control.run('removeItem', () => {
          items.delete(key);
        });
      },
    },
    control,
    keys: () => [...items.keys()],
    reset: () => {
      control.reset();
      items.clear();
    },
  };
}
