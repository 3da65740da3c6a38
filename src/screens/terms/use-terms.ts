import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { getTerms } from '../../http/http-client';

export type Terms = { title: string; content: string };

/**
 * Runs `task` once the frame being prepared has been drawn (the timer set from the frame callback
 * fires after it); gives a function that cancels it. Only the web waits: the phones start at once.
 */
function afterNextFrame(task: () => void): () => void {
  if (Platform.OS !== 'web') {
    task();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The terms, read from the server once when the caller is first shown. `loading` is true until
 * the answer is in; a failed read leaves title and content empty. On the web the read starts
 * once the caller has been drawn: the first request sets up much of the HTTP client, which would
 * otherwise hold back the first screen's first frame in the browser.
 */
export function useTerms() {
  const [terms, setTerms] = useState<Terms>({ title: '', content: '' });
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let live = true;
    const cancel = afterNextFrame(() => {
      getTerms()
        .then(({ data }) => {
          if (live) {
            setTerms({ title: data?.result?.title ?? '', content: data?.result?.content ?? '' });
          }
        })
        .catch(() => {})
        .finally(() => {
          if (live) setLoading(false);
        });
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return { terms, loading };
}
