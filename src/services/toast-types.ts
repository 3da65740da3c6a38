/** The one toast layout of the app. */
export const CUSTOM_TOAST = 'customToast';
