/** One traced HTTP request: opened when it leaves, closed when its answer (or failure) is in. */
export type HttpMetric = {
  setHttpResponseCode: (code: number) => void;
  setResponseContentType: (contentType: string) => void;
  stop: () => void;
};

/** HTTP performance tracing. */
export type Perf = {
  /** Starts a metric for `url` (as the request names it) and an upper-case method. */
  startHttpMetric: (url: string, method: string) => HttpMetric;
};
