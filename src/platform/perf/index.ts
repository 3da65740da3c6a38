import { keepLatest } from '../kept-latest';
import type { Perf } from './types';

/** A metric as the web build records it in place of the tracing service. */
export type RecordedHttpMetric = {
  url: string;
  method: string;
  responseCode?: number;
  contentType?: string;
  stopped: boolean;
};

/** How many metrics are kept: the latest, so a long session does not grow the list without end. */
export const KEPT_METRICS = 200;

/** The metrics started last, oldest first; development tools and tests read it. */
export const recordedHttpMetrics: RecordedHttpMetric[] = [];

export const perf = {
  startHttpMetric: (url, method) => {
    const record: RecordedHttpMetric = { url, method, stopped: false };
    keepLatest(recordedHttpMetrics, record, KEPT_METRICS);
    return {
      setHttpResponseCode: (code) => {
        record.responseCode = code;
      },
      setResponseContentType: (contentType) => {
        record.contentType = contentType;
      },
      stop: () => {
        record.stopped = true;
      },
    };
  },
} satisfies Perf;
