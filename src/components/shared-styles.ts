import { StyleSheet } from 'react-native';

export const sharedStyles = StyleSheet.create({
  /** A full-width row whose first and last items sit at its two ends, centred vertically. */
  spreadRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
