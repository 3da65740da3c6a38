import { createInstance, type i18n } from 'i18next';

import type { LanguageCode } from './language-code';
import { ar } from './ar';
import { en, type CatalogueTexts } from './en';

const catalogues: Record<LanguageCode, CatalogueTexts> = { ar, en };

type Namespace = keyof CatalogueTexts;

/** A text's key: namespace and entry joined by a dot, such as `globals.cancel`. */
export type CatalogKey = {
  [N in Namespace]: `${N}.${Extract<keyof CatalogueTexts[N], string>}`;
}[Namespace];

/** Values for a text's `{{name}}` placeholders. */
export type PlaceholderValues = Record<string, string | number>;

/** A catalogue text writes a line break as the two characters backslash and n. */
const LINE_BREAK = /\\n/g;

/** The catalogue with its line breaks made real, before any placeholder is filled. */
function withLineBreaks(texts: CatalogueTexts): CatalogueTexts {
  return Object.fromEntries(
    Object.entries(texts).map(([namespace, entries]) => [
      namespace,
      Object.fromEntries(
        Object.entries(entries).map(([key, text]) => [key, text.replace(LINE_BREAK, '\n')]),
      ),
    ]),
  ) as CatalogueTexts;
}

function createLookup(language?: LanguageCode): i18n {
  // Texts are looked up with `translate` only; no React binding of i18next is needed.
  const lookup = createInstance();
  void lookup.init({
    // Only the active language is registered: a missing entry never falls back to the other.
    resources: language
      ? { [language]: { translation: withLineBreaks(catalogues[language]) } }
      : {},
    lng: language,
    fallbackLng: false,
    initAsync: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return lookup;
}

/** Holds the lookup facility and the language it was set up with. */
export class Catalog {
  /** The lookup; set with no catalogue when the code loads, and again by `init`. */
  static I18N: i18n = createLookup();

  static preferredLanguage: LanguageCode | undefined;

  /** Makes `language` the one registered, active catalogue. Completes at once. */
  static init(language: LanguageCode): void {
    Catalog.preferredLanguage = language;
    Catalog.I18N = createLookup(language);
  }
}

/** The active catalogue's text for `key`, with its placeholders filled from `values` as text. */
export function translate(key: CatalogKey, values: PlaceholderValues = {}): string {
  return Catalog.I18N.t(key, values);
}
