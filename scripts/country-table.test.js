'use strict';

// The app's one country table: the committed file is what the script makes from the installed
// libraries, and it carries what the picker and the country prompt read of it.
const fs = require('node:fs');

const { expect, it } = require('@jest/globals');

const { TABLE_FILE, countryTable, tableText } = require('./country-table');

it('is current: the committed file is what `npm run country-table` writes', () => {
  expect(fs.readFileSync(TABLE_FILE, 'utf8')).toBe(tableText());
});

it("lists the picker's countries in its order, each with both names and its codes", () => {
  const rows = countryTable();
  const picker = require('react-native-country-codes-picker/constants/countryCodes').countryCodes;
  expect(rows.map((row) => row.code)).toEqual(picker.map((country) => country.code));
  for (const row of rows) {
    expect(row.name.en).toBeTruthy();
    expect(row.name.ar).toBeTruthy();
    expect(row.dial_code).toMatch(/^\+\d+$/);
  }
  expect(rows.find((row) => row.code === 'SA')).toEqual({
    code: 'SA',
    alpha3: 'SAU',
    dial_code: '+966',
    flag: '🇸🇦',
    name: { ar: 'السعودية', en: 'Saudi Arabia' },
  });
});
