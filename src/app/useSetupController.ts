/*
 * Steps a start-up screen through its captions on a timer, fades each one in, and clears the
 * session's loading flag on reaching the last. The table preload is started beside the timer and
 * its rejection is only logged, so it neither delays nor ends the sequence.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { preloadContent } from '@/database/preload';
import { isWeb } from '@/platform/os';
import { useAuth } from '@/session/AuthProvider';
import { logError } from '@/utils/logger';

export type SetupStage = { id: number; text: string };

export const SETUP_STAGES: readonly SetupStage[] = [
  { id: 1, text: 'Initializing App' },
  { id: 2, text: 'Fetching Data' },
  { id: 3, text: 'Loading Content' },
  { id: 4, text: 'Finishing...' },
];

export const STAGE_STEP_MS = 2000;
export const FADE_IN_MS = 1000;

const LAST_STAGE = SETUP_STAGES.length - 1;

export function useSetupController() {
  const { setIsLoading } = useAuth();
  const [stageIndex, setStageIndex] = useState(0);
  const [opacity] = useState(() => new Animated.Value(0));
  const preloadStarted = useRef(false);

  // The screen's end is set by its timer, never by the preload: start it and let it run.
  useEffect(() => {
    // The ref outlives a re-run of the effect, as in React's Strict Mode, so one mount starts one
    // preload.
    if (preloadStarted.current) return;
    preloadStarted.current = true;
    preloadContent().catch((error: unknown) => logError('Error preparing tables:', error));
  }, []);

  useEffect(() => {
    // The last index is 3, so three steps of 2000 ms lead here about 6 seconds after mounting; the
    // flag clears at once, without a wait on the final caption.
    if (stageIndex >= LAST_STAGE) {
      setIsLoading(false);
      return;
    }
    const timer = setTimeout(() => setStageIndex((index) => index + 1), STAGE_STEP_MS);
    return () => clearTimeout(timer);
  }, [stageIndex, setIsLoading]);

  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      // The web has no native animation driver and warns when asked for one.
      useNativeDriver: !isWeb(),
    });
    fade.start();
    return () => fade.stop();
  }, [stageIndex, opacity]);

  return { stage: SETUP_STAGES[stageIndex], stageIndex, opacity };
}
