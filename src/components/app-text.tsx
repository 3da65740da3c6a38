import React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import { ms } from '../theme/layout';
import { mirrorTextAlign, type TextAlignment } from './mirror';
import { typographies, type Typography } from './typography';

export type AppTextProps = Omit<TextProps, 'style' | 'numberOfLines' | 'adjustsFontSizeToFit'> & {
  children?: React.ReactNode;
  typography?: Typography;
  color?: string;
  textAlign?: TextAlignment;
  lineHeight?: number;
  modifyFontBy?: number;
  numberLines?: number;
  adjustsFontSizeToFit?: boolean;
  style?: StyleProp<TextStyle>;
};

/** Every text of the app, in one of the named text styles. */
export function AppText({
  children,
  typography = 'body',
  color = colors.white,
  textAlign = 'left',
  lineHeight = 10,
  modifyFontBy = 0,
  numberLines = 0,
  adjustsFontSizeToFit = false,
  style,
  ...rest
}: AppTextProps) {
  const named = typographies[typography];
  return (
    <Text
      {...rest}
      numberOfLines={numberLines > 0 ? numberLines : undefined}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
      style={[
        { color, textAlign: mirrorTextAlign(textAlign) },
        named,
        {
          lineHeight: named.fontSize + ms(lineHeight),
          fontSize: named.fontSize + ms(modifyFontBy),
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
}
