export { Catalog, translate, type CatalogKey, type PlaceholderValues } from './catalog';
export { ar } from './ar';
export { en, type CatalogueTexts } from './en';
export { CHANGE_LANGUAGE } from '../store/language/action-types';
export { changeLanguage, type LanguageCode } from '../store/language/actions';
