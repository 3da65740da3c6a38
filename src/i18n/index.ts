export { Catalog, translate, type CatalogKey, type PlaceholderValues } from './catalog';
export { ar } from './ar';
export { en, type CatalogueTexts } from './en';
export type { LanguageCode } from './language-code';
