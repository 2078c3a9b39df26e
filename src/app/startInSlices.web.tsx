import type React from 'react';
import { startTransition, useEffect, useState } from 'react';

/**
 * The browser renders the first screen as a transition, which React splits into short slices
 * that let the page breathe, instead of one long task that blocks it while the modules load.
 */
export function StartInSlices({ children }: { children: React.ReactNode }) {
  const [started, setStarted] = useState(false);
  useEffect(() => startTransition(() => setStarted(true)), []);
  return started ? children : null;
}
