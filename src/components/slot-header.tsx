import React from 'react';
import { View } from 'react-native';

import { ms } from '../theme/layout';
import { sharedStyles } from './shared-styles';

export type SlotHeaderProps = {
  leftComponent?: React.ReactNode;
  rightComponent?: React.ReactNode;
  paddingLeft?: number;
  paddingRight?: number;
  testID?: string;
};

/** A full-width row with one element at each end; an absent element leaves its end empty. */
export function SlotHeader({
  leftComponent,
  rightComponent,
  paddingLeft = ms(12),
  paddingRight = 0,
  testID = 'slot-header',
}: SlotHeaderProps) {
  return (
    <View
      style={[sharedStyles.spreadRow, { paddingStart: paddingLeft, paddingEnd: paddingRight }]}
      testID={testID}
    >
      <View testID={`${testID}-left`}>{leftComponent}</View>
      <View testID={`${testID}-right`}>{rightComponent}</View>
    </View>
  );
}
