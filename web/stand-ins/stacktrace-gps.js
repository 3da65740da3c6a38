// stacktrace-gps without source-map: the phones take this in its place (web/redirects.js).
// Crashlytics turns an error into frames with `StackTrace.fromError(error, { offline: true })`
// and gives no sources, so the library's every lookup ends in "no network requests offline" and
// the frames stay as parsed; this stand-in gives that answer at once, without a source map
// reader in the bundle.
'use strict';

const offline = () => Promise.reject(new Error('Cannot make network requests in offline mode'));

function StackTraceGPS() {
  if (!(this instanceof StackTraceGPS)) return new StackTraceGPS();
  this.pinpoint = offline;
  this.findFunctionName = offline;
  this.getMappedLocation = offline;
}

module.exports = StackTraceGPS;
