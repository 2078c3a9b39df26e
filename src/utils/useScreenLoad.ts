import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logError } from './logger';

/** How long the screens that wait after they are created wait before their first request. */
export const FIRST_LOAD_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a load may ask of its screen. */
export type LoadScreen = {
  /**
   * Runs `update` only while the screen is shown: an answer that comes after it has gone
   * changes nothing.
   */
  publish(update: () => void): void;
  /** Another load of the screen, under the same flags and guard. */
  run(load: Load, how?: RunOptions): Promise<void>;
};

/** A load: it asks, and publishes what it got; a failure it throws is logged. */
export type Load = (screen: LoadScreen) => Promise<void>;

export type ScreenLoadOptions = {
  /** The wait before the first load, on the screens that have one. */
  delayMs?: number;
  /** The prefix of the line a failed load is logged with. */
  errorPrefix?: string;
  /** False while the screen has nothing to ask for: no load runs and no loader shows. */
  enabled?: boolean;
  /** A value whose change, while enabled, loads again without raising the loader. */
  reloadOn?: unknown;
};

export type RunOptions = {
  /** A pull to refresh: `isRefreshing` as well as the loader. */
  refresh?: boolean;
  /** The loader is not raised; the screen keeps what it shows. */
  quiet?: boolean;
  /** Instead of the screen's own prefix. */
  errorPrefix?: string;
};

export type ScreenLoad = {
  /**
   * The screen's loader: up from creation until the screen's load ends, and again while any
   * run that is not quiet goes on. A quiet run of another load leaves it alone.
   */
  isLoading: boolean;
  /** Up while a pull to refresh runs; ends as the loader does. */
  isRefreshing: boolean;
  /** Up while any load runs, quiet ones included; not during the first wait. */
  isFetching: boolean;
  /** The screen's load again, at once. */
  reload(how?: RunOptions): Promise<void>;
  /** The first load again, its wait included, without raising the loader. */
  restart(): Promise<void>;
  /** Another load of the same screen, under the same flags and guard. */
  run(load: Load, how?: RunOptions): Promise<void>;
};

/**
 * A screen's loads. The screen's own load runs once as the screen is created, after
 * `delayMs`, and again on `reload`; other loads of the screen go through `run`. Loads are
 * neither serialised nor cancelled: when two overlap, the first to end clears the flags and
 * each publishes what it got, the last one winning. A failure is logged with its prefix and
 * publishes nothing more, so the screen keeps the data it held. Nothing starts, and nothing is
 * published, once the screen has gone.
 */
export function useScreenLoad(load: Load, options: ScreenLoadOptions = {}): ScreenLoad {
  const { delayMs = 0, errorPrefix = '', enabled = true, reloadOn } = options;
  const [isLoading, setIsLoading] = useState(enabled);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // A first load at once is running from creation on.
  const [isFetching, setIsFetching] = useState(enabled && delayMs <= 0);

  // Read when a load starts: the load and settings of the latest render.
  const latest = useRef({ load, errorPrefix, enabled, delayMs });
  useEffect(() => {
    latest.current = { load, errorPrefix, enabled, delayMs };
  });

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const { run, settle, start } = useMemo(() => {
    const screen: LoadScreen = {
      publish: (update) => {
        if (shown.current) update();
      },
      run: (what, how = {}) => start(what, false, how),
    };

    /** The part of a run after its flags are up: the load, its log line, the flags down. */
    async function settle(what: Load, own: boolean, how: RunOptions) {
      try {
        await what(screen);
      } catch (error) {
        logError(how.errorPrefix ?? latest.current.errorPrefix, error);
      } finally {
        if (shown.current) {
          setIsFetching(false);
          // The screen's own load ends the loader, quiet or not.
          if (own || !how.quiet) {
            setIsLoading(false);
            setIsRefreshing(false);
          }
        }
      }
    }

    function start(what: Load, own: boolean, how: RunOptions) {
      if (!shown.current) return Promise.resolve();
      setIsFetching(true);
      if (!how.quiet) setIsLoading(true);
      if (how.refresh) setIsRefreshing(true);
      return settle(what, own, how);
    }

    return { run: screen.run, settle, start };
  }, []);

  const reload = useCallback(
    (how: RunOptions = {}) =>
      latest.current.enabled ? start(latest.current.load, true, how) : Promise.resolve(),
    [start],
  );

  const restart = useCallback(async () => {
    await wait(latest.current.delayMs);
    await reload({ quiet: true });
  }, [reload]);

  // The first load, once the wait is over (not at all if the screen is gone by then); later,
  // a load without the loader whenever the screen turns enabled or `reloadOn` changes.
  const raisedAtCreation = useRef(enabled);
  const firstStarted = useRef(false);
  useEffect(() => {
    if (!enabled) return undefined;
    if (firstStarted.current) {
      void start(latest.current.load, true, { quiet: true });
      return undefined;
    }
    const begin = () => {
      firstStarted.current = true;
      const own = latest.current.load;
      // A first load at once from creation has its flags up already.
      return delayMs <= 0 && raisedAtCreation.current
        ? settle(own, true, {})
        : start(own, true, {});
    };
    if (delayMs <= 0) {
      void begin();
      return undefined;
    }
    const timer = setTimeout(() => void begin(), delayMs);
    return () => clearTimeout(timer);
  }, [enabled, reloadOn, delayMs, settle, start]);

  return { isLoading, isRefreshing, isFetching, reload, restart, run };
}
