// The in-memory stores behind the Jest doubles of the key-value and credential stores, and the
// control that lets a test make their calls slow or fail.

/**
 * Lets a test make a double's calls answer late or reject, so that a dropped `await` or two
 * steps in the wrong order change what the test sees. Without a control set, calls run as
 * before, with no extra wait.
 */
export function createCallControl<Method extends string>() {
  let delayMs = 0;
  let held: Promise<void> | undefined;
  let release: (() => void) | undefined;
  const failures = new Map<Method, Error[]>();

  function releaseHeld(): void {
    release?.();
    held = undefined;
    release = undefined;
  }

  return {
    /** Runs one call of `method` under the control: waits, fails or does `operation`. */
    async run<T>(method: Method, operation: () => T): Promise<T> {
      const failure = failures.get(method)?.shift();
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (held) await held;
      if (failure) throw failure;
      return operation();
    },
    /** Every call from now on waits `ms` before it reads or writes; 0 answers at once again. */
    delay(ms: number): void {
      delayMs = ms;
    },
    /**
     * Calls from now on wait until the returned function is called; they then run in the order
     * they were made.
     */
    hold(): () => void {
      if (!held) held = new Promise<void>((resolve) => (release = resolve));
      return releaseHeld;
    },
    /** The next call of `method` rejects with `error` and reads or writes nothing. */
    failNext(method: Method, error: Error = new Error(`${method} failed`)): void {
      failures.set(method, [...(failures.get(method) ?? []), error]);
    },
    /** No delay, no held calls (they go on), no failure waiting. */
    reset(): void {
      delayMs = 0;
      failures.clear();
      releaseHeld();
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
