// The web build always runs right to left: the root view and <html> carry dir="rtl".
// react-native-web's I18nManager is a stub, so nothing reads it.
export const isRTL: boolean = true;

export function forceRightToLeft(): void {
  if (typeof document !== 'undefined') {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'ar';
  }
}
