import { useLayoutEffect, useMemo, useRef } from 'react';

/**
 * A handler that takes one tap at a time: while the work of one call runs, further calls do
 * nothing, so a second tap on a submit button never sends a second request.
 */
export function OneAtATime<A extends unknown[]>(
  work: (...args: A) => Promise<unknown>,
): (...args: A) => Promise<void> {
  let running = false;
  return async (...args) => {
    if (running) return;
    running = true;
    try {
      await work(...args);
    } finally {
      running = false;
    }
  };
}

/** `OneAtATime` for a screen: one guard for the screen's life, running the newest `work`. */
export function useOneAtATime<A extends unknown[]>(
  work: (...args: A) => Promise<unknown>,
): (...args: A) => Promise<void> {
  const latest = useRef(work);
  useLayoutEffect(() => {
    latest.current = work;
  });
  return useMemo(() => OneAtATime((...args: A) => latest.current(...args)), []);
}
