import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

const TICK_MS = 1000;

/** Seconds before a new one-time code can be asked for. */
export const RESEND_SECONDS = 60;

/**
 * Seconds left of a countdown of `seconds`, ticking once a second and never below 0. The value
 * is worked out from the time the countdown (re)started rather than by counting ticks: a phone
 * pauses JavaScript timers while the app is in the background, and the countdown must have
 * run on in the meantime when the app comes back.
 */
export function useCountdown(seconds: number) {
  const [startedAt, setStartedAt] = useState(() => Date.now());
  const [now, setNow] = useState(startedAt);

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') setNow(Date.now());
    });
    return () => {
      clearInterval(timer);
      foreground.remove();
    };
  }, []);

  const restart = useCallback(() => {
    const t = Date.now();
    setStartedAt(t);
    setNow(t);
  }, []);

  const secondsLeft = Math.max(0, seconds - Math.floor((now - startedAt) / TICK_MS));
  return { secondsLeft, restart };
}
