'use strict';

const { describe, expect, it } = require('@jest/globals');

const StandIn = require('./stacktrace-gps');
const StackTraceGPS = require('stacktrace-gps');

// A frame as parsed from a Hermes error, asked about as Crashlytics asks: offline, no sources.
const frame = {
  functionName: 'submit',
  fileName: 'index.android.bundle',
  lineNumber: 1,
  columnNumber: 4242,
};

describe('stacktrace-gps stand-in', () => {
  it.each(['pinpoint', 'findFunctionName', 'getMappedLocation'])(
    '%s gives up offline as the library does',
    async (method) => {
      const real = new StackTraceGPS({ offline: true });
      await expect(real[method](frame)).rejects.toThrow('offline');
      await expect(new StandIn({ offline: true })[method](frame)).rejects.toThrow('offline');
      await expect(StandIn()[method](frame)).rejects.toThrow('offline');
    },
  );
});
