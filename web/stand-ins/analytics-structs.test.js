'use strict';

const path = require('node:path');

const { afterEach, describe, expect, it, jest } = require('@jest/globals');

// The analytics SDK's parameter checks with superstruct replaced by the stand-in, as
// web/redirects.js has it, against the SDK with the library: in a release build the log calls
// the app makes hand on what they are given either way, and a development build keeps the checks.
const SDK = path.dirname(require.resolve('@react-native-firebase/analytics'));

/** The SDK's check and its structs, built in a build with `dev` as __DEV__. */
function load(dev, withStandIn) {
  let loaded;
  global.__DEV__ = dev;
  jest.isolateModules(() => {
    if (withStandIn) jest.doMock('superstruct', () => require('./analytics-structs'));
    else jest.dontMock('superstruct');
    loaded = {
      validateStruct: require(path.join(SDK, 'struct.js')).validateStruct,
      structs: require(path.join(SDK, 'structs.js')),
    };
  });
  return loaded;
}

const attempt = (validate) => {
  try {
    return { value: validate() };
  } catch (error) {
    return { error: error.message };
  }
};

describe('analytics structs stand-in', () => {
  afterEach(() => {
    global.__DEV__ = true;
  });

  // What the app logs (src/platform/analytics), and parameters the SDK's checks refuse.
  it.each([
    {
      name: 'a screen view',
      struct: 'ScreenView',
      params: { screen_name: 'Home', screen_class: 'Home' },
    },
    { name: 'a sign-in', struct: 'Login', params: { method: 'phone' } },
    { name: 'a sign-up', struct: 'SignUp', params: { method: 'apple' } },
    { name: 'a screen name that is no text', struct: 'ScreenView', params: { screen_name: 5 } },
    { name: 'a sign-in without its method', struct: 'Login', params: {} },
  ])('release build, $name: as with the library', ({ struct, params }) => {
    const library = load(false, false);
    const standIn = load(false, true);
    const got = attempt(() => standIn.validateStruct(params, standIn.structs[struct], 'log:'));
    expect(got).toEqual(
      attempt(() => library.validateStruct(params, library.structs[struct], 'log:')),
    );
    expect(got.value).toBe(params);
  });

  // (The stand-in's own import of the library is not redirected, so the SDK loads with the
  // library itself.)
  it('development build: the library itself, and the SDK refuses bad parameters', () => {
    expect(require('./analytics-structs')).toBe(require('superstruct'));
    const sdk = load(true, false);
    expect(() => sdk.validateStruct({ screen_name: 5 }, sdk.structs.ScreenView, 'log:')).toThrow(
      /^log: /,
    );
    expect(() => sdk.validateStruct({}, sdk.structs.Login, 'log:')).toThrow(/^log: /);
  });
});
