// `libphonenumber-js/max` on the phones (web/redirects.js): the three calls the app makes of it,
// isValidPhoneNumber, parsePhoneNumberFromString and getCountryCallingCode, with the same strict
// ("max") numbering plans.
// The package's own entry carries all of its API (formatting as you type, finding numbers in
// text, ...), which a phone's one bundle cannot leave out; the web fetches the entry on demand.
// The package's plan-free calls take the plans as their last argument, as its entry does.
import {
  getCountryCallingCode as callingCode,
  isValidPhoneNumber as isValid,
  parsePhoneNumberFromString as parse,
} from 'libphonenumber-js/core';
import plans from 'libphonenumber-js/metadata.max.json';

export const isValidPhoneNumber = (...args) => isValid(...args, plans);

export const parsePhoneNumberFromString = (...args) => parse(...args, plans);

export const getCountryCallingCode = (country) => callingCode(country, plans);
