// Country names by ISO code (two- or three-letter), in English and in Arabic, from the app's one
// country table (the country picker lists the same). It is fetched the first time a name is
// asked for.
type Names = { en?: string; ar?: string };
type NameOf = (code: string, language: keyof Names) => string | undefined;
type Row = { code: string; alpha3?: string; name: Names };

let loading: Promise<NameOf> | undefined;

function loadNames() {
  loading ??= import('../../i18n/country-table.json')
    .then((module) => {
      // A bundle hands a JSON module over as its content, or as the default export of one.
      const rows = ((module as { default?: unknown }).default ?? module) as Row[];
      const byCode = new Map<string, Names>();
      for (const { code, alpha3, name } of rows) {
        byCode.set(code, name);
        if (alpha3) byCode.set(alpha3, name);
      }
      return (code: string, language: keyof Names) => byCode.get(code)?.[language] || undefined;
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
