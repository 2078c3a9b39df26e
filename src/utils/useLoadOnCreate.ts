import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** What a load may ask of its screen: whether it is still shown, and to end the loader. */
export type LoadScreen = {
  isMounted(): boolean;
  done(): void;
};

/**
 * Runs `load` as the screen is created and again on `reload`. The first load starts with the
 * screen, so its first frame is the loader already, not a glimpse of the empty result. `load`
 * must keep its identity (useCallback); it ends the loader through `done`.
 */
export function useLoadOnCreate(load: (screen: LoadScreen) => Promise<void>): {
  isLoading: boolean;
  reload: () => Promise<void>;
} {
  const [isLoading, setIsLoading] = useState(true);
  const mounted = useRef(true);

  const screen = useMemo<LoadScreen>(
    () => ({
      isMounted: () => mounted.current,
      done: () => setIsLoading(false),
    }),
    [],
  );

  const reload = useCallback(() => {
    setIsLoading(true);
    return load(screen);
  }, [load, screen]);

  useEffect(() => {
    mounted.current = true;
    void load(screen);
    return () => {
      mounted.current = false;
    };
  }, [load, screen]);

  return { isLoading, reload };
}
