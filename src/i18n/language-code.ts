/** The languages the app has catalogues for. */
export type LanguageCode = 'ar' | 'en';
