import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

const TICK_MS = 1000;

/** Seconds before a new one-time code can be asked for. */
export const RESEND_SECONDS = 60;

/** When a countdown (re)started, by the wall clock and by the steady one. */
type Start = { wall: number; steady: number };

const startNow = (): Start => ({ wall: Date.now(), steady: performance.now() });

/**
 * Time run since `start`. A phone pauses JavaScript timers, and may pause the steady clock,
 * while the app is in the background or the device sleeps, so the wall clock counts the time
 * away; but the user may set the wall clock back (or it may be corrected), so the steady clock
 * counts while the app runs. The larger of the two, never below 0.
 */
const elapsedSince = (start: Start): number =>
  Math.max(0, Date.now() - start.wall, performance.now() - start.steady);

/**
 * Seconds left of a countdown of `seconds`, ticking once a second, from `seconds` down to 0 and
 * never outside them. The value is worked out from the time the countdown (re)started rather
 * than by counting ticks, so that it has run on while the app was in the background.
 */
export function useCountdown(seconds: number) {
  const [start, setStart] = useState(startNow);
  const [elapsed, setElapsed] = useState(0);

  useEffect(() => {
    const tick = () => setElapsed(elapsedSince(start));
    const timer = setInterval(tick, TICK_MS);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    return () => {
      clearInterval(timer);
      foreground.remove();
    };
  }, [start]);

  const restart = useCallback(() => {
    setStart(startNow());
    setElapsed(0);
  }, []);

  const secondsLeft = Math.min(seconds, Math.max(0, seconds - Math.floor(elapsed / TICK_MS)));
  return { secondsLeft, restart };
}
