// `libphonenumber-js/max` on the phones (web/redirects.js): the two calls the app makes of it,
// isValidPhoneNumber and getCountryCallingCode, with the same strict ("max") numbering plans.
// The package's own entry carries all of its API (formatting as you type, finding numbers in
// text, ...), which a phone's one bundle cannot leave out; the web fetches the entry on demand.
'use strict';

const metadata = require('../../node_modules/libphonenumber-js/metadata.max.json');
const isValidPhoneNumber =
  require('../../node_modules/libphonenumber-js/build/isValidPhoneNumber.js').default;
const { getCountryCallingCode } = require('../../node_modules/libphonenumber-js/build/metadata.js');

// The package's entry hands the plans over as the last argument, as these do.
const withPlans =
  (call) =>
  (...args) =>
    call(...args, metadata);

module.exports = {
  isValidPhoneNumber: withPlans(isValidPhoneNumber),
  getCountryCallingCode: withPlans(getCountryCallingCode),
};
