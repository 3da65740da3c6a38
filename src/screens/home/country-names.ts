// English country names by ISO code (two- or three-letter). The table is large: it is fetched
// the first time a name is asked for.
let loading: Promise<(code: string) => string | undefined> | undefined;

function loadNames() {
  loading ??= Promise.all([
    import('i18n-iso-countries'),
    import('i18n-iso-countries/langs/en.json'),
  ])
    .then(([countries, en]) => {
      const table = countries.default ?? countries;
      table.registerLocale(
        ((en as { default?: unknown }).default ?? en) as Parameters<typeof table.registerLocale>[0],
      );
      return (code: string) => table.getName(code, 'en') || undefined;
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
  return nameOf(code);
}
