import type * as PerfSdk from '@react-native-firebase/perf';

import type { HttpMetric, Perf } from './types';

// Loaded on first use: in an app without Firebase's native module (Expo Go) the package throws
// as it loads, and requests go untraced.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = () => require('@react-native-firebase/perf') as typeof PerfSdk;

const untraced: HttpMetric = {
  setHttpResponseCode: () => {},
  setResponseContentType: () => {},
  stop: () => {},
};

// Tracing must never stand in the way of a request: a metric the SDK refuses (no Firebase
// app configured in this build, a method it does not know) leaves the request untraced.
function guarded(call: () => void): void {
  try {
    call();
  } catch {
    // ignored: the metric is lost, the request goes on
  }
}

export const perf = {
  startHttpMetric: (url, method) => {
    try {
      const { getPerformance, httpMetric } = sdk();
      const metric = httpMetric(getPerformance(), url, method as PerfSdk.HttpMethod);
      metric.start();
      return {
        setHttpResponseCode: (code) => guarded(() => metric.setHttpResponseCode(code)),
        setResponseContentType: (type) => guarded(() => metric.setResponseContentType(type)),
        stop: () => guarded(() => metric.stop()),
      };
    } catch {
      return untraced;
    }
  },
} satisfies Perf;
