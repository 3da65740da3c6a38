import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app-text';
import { LoadingContainer } from '../../components/loading-container';
import { colors } from '../../theme/colors';
import { mvs } from '../../theme/layout';

export type LinkLineProps = {
  text: string;
  link: string;
  onPress: () => void;
  testID?: string;
};

/** The line at the foot of the sign-in screens: a question, then the link to the other screen. */
export function LinkLine({ text, link, onPress, testID }: LinkLineProps) {
  return (
    <View style={styles.line}>
      <AppText typography="error" color={colors.spaceCadet07}>
        {text}
      </AppText>
      <LoadingContainer
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel={link}
        testID={testID}
      >
        <AppText typography="actionButton" color={colors.spaceCadet}>
          {` ${link}`}
        </AppText>
      </LoadingContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 'auto',
    paddingTop: mvs(24),
  },
});
