import { arabicCountryName, englishCountryName } from './country-names';

// The country prompt names the proposed country from the app's country table.
it.each([
  { code: 'SA', en: 'Saudi Arabia', ar: 'السعودية' },
  { code: 'SAU', en: 'Saudi Arabia', ar: 'السعودية' },
  { code: 'EG', en: 'Egypt', ar: 'مصر' },
  // Not an ISO code: the prompt keeps its defaults.
  { code: 'KSA', en: undefined, ar: undefined },
])('$code: $en', async ({ code, en, ar }) => {
  expect(await englishCountryName(code)).toBe(en);
  expect(await arabicCountryName(code)).toBe(ar);
});
