// Country names by ISO code (two- or three-letter), in English and in Arabic. The tables are
// large: they are fetched the first time a name is asked for.
type NameOf = (code: string, language: 'en' | 'ar') => string | undefined;

let loading: Promise<NameOf> | undefined;

const contentOf = (module: unknown) => (module as { default?: unknown }).default ?? module;

function loadNames() {
  loading ??= Promise.all([
    import('i18n-iso-countries'),
    import('i18n-iso-countries/langs/en.json'),
    import('i18n-iso-countries/langs/ar.json'),
  ])
    .then(([countries, en, ar]) => {
      const table = countries.default ?? countries;
      type Locale = Parameters<typeof table.registerLocale>[0];
      table.registerLocale(contentOf(en) as Locale);
      table.registerLocale(contentOf(ar) as Locale);
      return (code: string, language: 'en' | 'ar') => table.getName(code, language) || undefined;
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

/** The English name of the country with `code`; undefined for a code the table lacks. */
export async function englishCountryName(code: string): Promise<string | undefined> {
  const nameOf = await loadNames();
  return nameOf(code, 'en');
}

/** The Arabic name of the country with `code`; undefined for a code the table lacks. */
export async function arabicCountryName(code: string): Promise<string | undefined> {
  const nameOf = await loadNames();
  return nameOf(code, 'ar');
}
