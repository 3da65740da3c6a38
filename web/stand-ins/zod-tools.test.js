'use strict';

const path = require('node:path');

const { describe, expect, it, jest } = require('@jest/globals');

// The phones' schema library with its compiler and JSON Schema writer replaced by the stand-in,
// as web/redirects.js has it, against the library as published: the app's own forms find the
// same messages.
const CORE = path.dirname(require.resolve('zod/v4/core'));
const REPLACED = [
  'compile.cjs',
  'to-json-schema.cjs',
  'json-schema-processors.cjs',
  'json-schema-generator.cjs',
];

/** The app's form checks and the schema library they run on, with or without the stand-in. */
function load(withStandIn) {
  let loaded;
  jest.isolateModules(() => {
    if (withStandIn)
      for (const file of REPLACED) jest.doMock(path.join(CORE, file), () => require('./zod-tools'));
    loaded = {
      z: require('zod/mini'),
      checkForm: require('../../src/screens/authentication/form-rules').checkForm,
      checkProfileForm: require('../../src/screens/settings/profile-form').checkProfileForm,
    };
  });
  return loaded;
}

const SAUDI = { country: 'KSA', callingCode: '966' };

describe('zod without its compiler and JSON Schema writer', () => {
  const published = load(false);
  const standIn = load(true);

  it('leaves out what it stands in for', () => {
    expect(typeof published.z.compile).toBe('function');
    expect(typeof published.z.toJSONSchema).toBe('function');
    expect(standIn.z.compile).toBeUndefined();
    expect(standIn.z.toJSONSchema).toBeUndefined();
  });

  it.each([
    {
      name: 'a valid registration',
      values: { firstName: 'Sami', lastName: 'Nour', phoneNumber: '0551234567' },
      failing: [],
    },
    {
      name: 'empty fields',
      values: { firstName: '', lastName: '  ', phoneNumber: '' },
      failing: ['firstName', 'lastName', 'phoneNumber'],
    },
    {
      name: 'short and long names, a foreign number',
      values: { firstName: 'ab', lastName: 'x'.repeat(31), phoneNumber: '00201012345678' },
      failing: ['firstName', 'lastName', 'phoneNumber'],
    },
    {
      name: 'a number with letters',
      values: { firstName: 'Sami', lastName: 'Nour', phoneNumber: '05512a4567' },
      failing: ['phoneNumber'],
    },
  ])('registration: $name', async ({ values, failing }) => {
    const want = await published.checkForm('register', values, SAUDI);
    expect(Object.keys(want)).toEqual(failing);
    expect(await standIn.checkForm('register', values, SAUDI)).toEqual(want);
    expect(await standIn.checkForm('signIn', values, SAUDI)).toEqual(
      await published.checkForm('signIn', values, SAUDI),
    );
  });

  it.each([
    { firstName: 'Sami', lastName: 'Nour' },
    { firstName: '   ', lastName: '' },
    { firstName: ' ab ', lastName: 'y'.repeat(40) },
  ])('profile names %o', async (values) => {
    expect(await standIn.checkProfileForm(values)).toEqual(
      await published.checkProfileForm(values),
    );
  });
});
