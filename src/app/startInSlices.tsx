import type React from 'react';

/** Phones render the first screen at once. */
export function StartInSlices({ children }: { children: React.ReactNode }) {
  return children;
}
