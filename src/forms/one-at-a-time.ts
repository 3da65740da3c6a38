import { useRef } from 'react';

/**
 * A press handler that runs `run` one at a time: a press while the previous one's run has not
 * finished (its request not answered yet) is ignored. A button is disabled only from the next
 * render on, and a double tap, or the button and the keyboard's return key, come in before it.
 */
export function useOneAtATime<A extends unknown[]>(
  run: (...args: A) => unknown,
): (...args: A) => Promise<void> {
  const running = useRef(false);
  return async (...args: A) => {
    if (running.current) return;
    running.current = true;
    try {
      await run(...args);
    } finally {
      running.current = false;
    }
  };
}
