import { Platform, StyleSheet } from 'react-native';

import { ms } from '../theme/layout';

export const sharedStyles = StyleSheet.create({
  /** A full-width row whose first and last items sit at its two ends, centred vertically. */
  spreadRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  /**
   * An element at one end of a screen's header, inset from the window's edge as the content is.
   * The phones' headers inset their ends themselves; the web's draws them at the very edge.
   */
  headerEnd: Platform.OS === 'web' ? { marginHorizontal: ms(16) } : {},
});
