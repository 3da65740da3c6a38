// superstruct as the analytics SDK imports it, on the phones (web/redirects.js). The SDK builds a
// struct for every log call's parameters as it loads, and checks the parameters against it only
// in a development build: in a release build its `validateStruct` hands them on as given, so the
// structs are never read. A release bundle takes builders that make empty structs; a development
// bundle keeps the library itself, and with it the SDK's checks.
'use strict';

const struct = () => Object.freeze({});

const inert = {
  array: struct,
  boolean: struct,
  define: struct,
  number: struct,
  object: struct,
  optional: struct,
  string: struct,
  type: struct,
  // Never called in a release build (see above); as that build does, the value as given.
  create: (value) => value,
};

// A release bundle inlines __DEV__ as false and drops the branch it leaves, library and all.
module.exports = __DEV__ ? require('superstruct') : inert;
