import { I18nManager } from 'react-native';

/** The layout direction on phones, as the platform reports it at load. */
export const isRTL: boolean = I18nManager.isRTL;

/** Forces the right-to-left layout; it takes effect from the next launch. */
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
