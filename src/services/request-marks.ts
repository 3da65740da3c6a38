import type { HttpMetric } from '../platform/perf/types';

// Marks that travel with a request through the clients' interceptors.
declare module 'axios' {
  interface AxiosRequestConfig {
    /** Already resent once by the failure handling after a standalone token refresh. */
    retry?: boolean;
    /** Already resent once by the store client's refresh-on-401 step. */
    refreshed?: boolean;
    /** The store client's performance metric of this send. */
    metadata?: { httpMetric?: HttpMetric };
  }
}

export {};
