import { useEffect, useState } from 'react';

import { getTerms } from '../../services/http-client';

export type Terms = { title: string; content: string };

/**
 * The terms, read from the server once when the caller is first shown. `loading` is true until
 * the answer is in; a failed read leaves title and content empty.
 */
export function useTerms() {
  const [terms, setTerms] = useState<Terms>({ title: '', content: '' });
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let live = true;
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
    return () => {
      live = false;
    };
  }, []);
  return { terms, loading };
}
