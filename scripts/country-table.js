// Writes the app's one country table, src/i18n/country-table.json: every country of the country
// picker's list, in its order, with its flag and listed calling code, its two- and three-letter
// ISO codes, and its names in the two languages the app reads (English from the picker's list,
// Arabic from i18n-iso-countries, whose Arabic names are complete and right where the picker's
// are missing or wrong). The picker and Home's country prompt both read it (the picker through
// web/stand-ins/country-codes.ts), so neither library's table reaches a bundle. A test fails
// while the file is not what this script makes from the installed libraries:
//
//   npm run country-table
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const TABLE_FILE = path.resolve(__dirname, '..', 'src', 'i18n', 'country-table.json');

/** The picker's own list; it ships as TypeScript source. */
function pickerList() {
  const esbuild = require('esbuild');
  const source = require.resolve('react-native-country-codes-picker/constants/countryCodes.ts');
  const { code } = esbuild.transformSync(fs.readFileSync(source, 'utf8'), {
    loader: 'ts',
    format: 'cjs',
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'require', code)(module, module.exports, require);
  return module.exports.countryCodes;
}

/** One name where the table may hold several (the first is the usual one). */
const first = (name) => (Array.isArray(name) ? name[0] : name);

/** The table's rows, made from the installed libraries. */
function countryTable() {
  const arabic = require('i18n-iso-countries/langs/ar.json').countries;
  const alpha3 = new Map(
    require('i18n-iso-countries/codes.json').map(([two, three]) => [two, three]),
  );
  return pickerList().map(({ name, dial_code, code, flag }) => {
    const ar = first(arabic[code]) || name.ar;
    return {
      code,
      ...(alpha3.has(code) ? { alpha3: alpha3.get(code) } : {}),
      dial_code,
      flag,
      name: { ...(ar ? { ar } : {}), en: name.en },
    };
  });
}

/** The file's text: one country a line, so a change of one shows as one line. */
const tableText = (rows = countryTable()) =>
  `[\n${rows.map((row) => `  ${JSON.stringify(row)}`).join(',\n')}\n]\n`;

module.exports = { TABLE_FILE, countryTable, tableText };

if (require.main === module) {
  fs.writeFileSync(TABLE_FILE, tableText());
  process.stdout.write(`Wrote ${path.relative(process.cwd(), TABLE_FILE)}\n`);
}
