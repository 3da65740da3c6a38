import type { StyleProp, ViewStyle } from 'react-native';

export type IconProps = {
  /** Side of the icon's box (the width for icons that are not square). */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
