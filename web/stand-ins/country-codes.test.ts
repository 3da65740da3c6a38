import { countryCodes } from './country-codes';

type Country = { name: Record<string, string>; dial_code: string; code: string; flag: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const installed = require('react-native-country-codes-picker/constants/countryCodes')
  .countryCodes as Country[];

describe("the country picker's Arabic and English table", () => {
  it("holds every country of the installed library's, in its order, with those two names", () => {
    expect(countryCodes).toEqual(
      installed.map(({ name, dial_code, code, flag }) => ({
        name: name.ar === undefined ? { en: name.en } : { ar: name.ar, en: name.en },
        dial_code,
        code,
        flag,
      })),
    );
  });
});
