'use strict';

const { describe, expect, it } = require('@jest/globals');

const library = require('libphonenumber-js/max');
const standIn = require('./phone-plans');

// The phones' stand-in answers as the package's own entry does, strict plans included.
describe('numbering plans stand-in', () => {
  it.each([
    ['551234567', 'SA'],
    ['0551234567', 'SA'],
    ['112345678', 'SA'], // a Riyadh fixed line: valid in the plan
    ['55123', 'SA'],
    ['1001234567', 'EG'],
    ['100123456', 'EG'],
    ['2015550123', 'US'],
    ['5550123', 'US'],
    ['+966551234567', undefined],
  ])('isValidPhoneNumber(%s, %s) as the library', (text, country) => {
    expect(standIn.isValidPhoneNumber(text, country)).toBe(
      library.isValidPhoneNumber(text, country),
    );
  });

  it.each([
    ['0551234567', 'SA'],
    ['00201012345678', 'SA'],
    ['55123', 'SA'],
    ['6135550123', 'US'],
  ])('parsePhoneNumberFromString(%s, %s) as the library', (text, country) => {
    const read = (parsed) => parsed && [parsed.countryCallingCode, parsed.number, parsed.isValid()];
    expect(read(standIn.parsePhoneNumberFromString(text, country))).toEqual(
      read(library.parsePhoneNumberFromString(text, country)),
    );
  });

  it.each(['SA', 'EG', 'US', 'JM', 'GY', 'KZ'])('getCountryCallingCode(%s) as the library', (c) => {
    expect(standIn.getCountryCallingCode(c)).toBe(library.getCountryCallingCode(c));
  });

  it('throws on an unknown country as the library does', () => {
    expect(() => library.getCountryCallingCode('XX')).toThrow();
    expect(() => standIn.getCountryCallingCode('XX')).toThrow();
  });
});
