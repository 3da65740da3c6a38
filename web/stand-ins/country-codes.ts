// The country picker's list as the app's one country table (src/i18n/country-table.json,
// written by scripts/country-table.js) in place of its own, which carries some twenty languages
// of names; the app reads the Arabic and English ones. Every bundle takes this in its place
// (web/redirects.js).
import type { CountryItem } from 'react-native-country-codes-picker';

import table from '../../src/i18n/country-table.json';

export const countryCodes: CountryItem[] = table;
