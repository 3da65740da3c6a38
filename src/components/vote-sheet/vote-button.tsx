import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../../i18n';
import { readableLabel } from '../../theme/contrast';
import { MIN_TOUCH, ms, mvs } from '../../theme/layout';
import { AppText } from '../app-text';
import { LoadingContainer } from '../loading-container';

export type VoteButtonProps = {
  isNominee: boolean;
  onPress: () => void;
  textColor: string;
  buttonColor: string;
  extraStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * "Vote" in the show's colours, its label in white or black instead when the show's text colour
 * does not read on its button colour; nothing at all for a contestant who is not up for the vote.
 */
export function VoteButton({
  isNominee,
  onPress,
  textColor,
  buttonColor,
  extraStyle,
  testID = 'vote-button',
}: VoteButtonProps) {
  if (!isNominee) return null;
  return (
    <LoadingContainer
      onPress={onPress}
      style={[styles.button, { backgroundColor: buttonColor }, extraStyle]}
      accessibilityLabel={translate('contestants.vote')}
      testID={testID}
    >
      <AppText
        typography="primaryButtonText"
        color={readableLabel(textColor, buttonColor)}
        textAlign="center"
      >
        {translate('contestants.vote')}
      </AppText>
    </LoadingContainer>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ms(8),
    minHeight: MIN_TOUCH,
    paddingVertical: mvs(6),
    marginTop: mvs(6),
  },
});
