import fs from 'node:fs';
import path from 'node:path';

import { ar } from './ar';
import { Catalog, translate, type CatalogKey } from './catalog';
import { en } from './en';

const keysOf = (catalogue: Record<string, Record<string, string>>) =>
  Object.entries(catalogue).flatMap(([namespace, texts]) =>
    Object.keys(texts).map((key) => `${namespace}.${key}`),
  );
const textOf = (catalogue: Record<string, Record<string, string>>, key: string) => {
  const [namespace, entry] = key.split('.');
  return catalogue[namespace][entry];
};
const placeholders = (text: string) => [...text.matchAll(/{{(\w+)}}/g)].map((m) => m[1]).sort();

describe('catalogues', () => {
  it('Arabic and English have the same namespaces and keys, every text non-empty', () => {
    expect(Object.keys(ar)).toEqual(Object.keys(en));
    expect(keysOf(ar)).toEqual(keysOf(en));
    for (const key of keysOf(ar)) {
      expect(textOf(ar, key).trim()).not.toBe('');
      expect(textOf(en, key).trim()).not.toBe('');
    }
  });

  it('a text has the same placeholders in both languages', () => {
    for (const key of keysOf(en)) {
      expect([key, placeholders(textOf(ar, key))]).toEqual([key, placeholders(textOf(en, key))]);
    }
  });

  it('every key the code looks up exists', () => {
    const root = path.join(__dirname, '..');
    const files = fs
      .readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
    const used = new Set<string>();
    for (const file of files) {
      const source = fs.readFileSync(path.join(root, file), 'utf8');
      for (const match of source.matchAll(/\b(?:translate|t)\(\s*['"`]([\w]+\.[\w]+)['"`]/g)) {
        used.add(match[1]);
      }
    }
    const known = new Set(keysOf(en));
    expect([...used].filter((key) => !known.has(key))).toEqual([]);
  });
});

describe('lookup', () => {
  beforeEach(() => Catalog.init('ar'));

  it.each([
    {
      name: 'a placeholder in the middle of the Arabic sentence',
      key: 'voting.youHaveUsedCoins' as CatalogKey,
      values: { nbrCoins: 5 },
      text: 'أنت تستخدم 5 عملات',
    },
    {
      name: 'a value with markup, inserted as text',
      key: 'voting.youHaveUsedCoins' as CatalogKey,
      values: { nbrCoins: '<b>&' },
      text: 'أنت تستخدم <b>& عملات',
    },
    {
      name: 'a value holding backslash and n, kept as typed',
      key: 'voting.youHaveUsedCoins' as CatalogKey,
      values: { nbrCoins: '5\\n6' },
      text: 'أنت تستخدم 5\\n6 عملات',
    },
    {
      name: 'a plain text',
      key: 'globals.cancel' as CatalogKey,
      values: undefined,
      text: 'إلغاء',
    },
  ])('$name', ({ key, values, text }) => {
    expect(translate(key, values)).toBe(text);
  });

  it('the two characters \\n in a text become a line break', () => {
    expect(translate('globals.noWifiMsg')).toBe(
      'أنت غير متصل بالإنترنت \n يرجى الاتصال ثم المحاولة مرة أخرى!',
    );
  });

  it('a placeholder without a value still gives a text', () => {
    expect(translate('otpVerification.resendSoon')).toMatch(/^إعادة إرسال .* ثانية $/);
  });

  it('English, when it is the language given to init', () => {
    Catalog.init('en');

    expect(Catalog.preferredLanguage).toBe('en');
    expect(translate('otpVerification.resendSoon', { n: 42 })).toBe('Resend 42 sec');
  });

  it('registers only the language given, so nothing falls back to the other', () => {
    expect(Catalog.preferredLanguage).toBe('ar');
    expect(Catalog.I18N.language).toBe('ar');
    expect(Catalog.I18N.hasResourceBundle('ar', 'translation')).toBe(true);
    expect(Catalog.I18N.hasResourceBundle('en', 'translation')).toBe(false);
  });
});
