import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import { colors } from '../../theme/colors';
import { ms, mvs } from '../../theme/layout';
import { AppText } from '../app-text';
import { LoadingContainer } from '../loading-container';
import { NumberInput } from '../number-input';
import { SheetModal } from '../sheet-modal';

export type VoteSheetProps = {
  visible: boolean;
  text: string;
  hasError: boolean;
  loading: boolean;
  buttonColor: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onCancel: () => void;
  testID?: string;
};

const noRef = () => {};

/** The sheet in which the number of votes is typed; both buttons wait while a vote runs. */
export function VoteSheet({
  visible,
  text,
  hasError,
  loading,
  buttonColor,
  onChangeText,
  onSend,
  onCancel,
  testID = 'vote-sheet',
}: VoteSheetProps) {
  const typed = text.trim();
  return (
    <SheetModal
      modalVisible={visible}
      accessibilityLabel={translate('voting.vote')}
      testID={testID}
    >
      <AppText color={colors.black} textAlign="center" style={styles.line}>
        {translate('voting.eachVoteOneCoin')}
      </AppText>
      <NumberInput
        text={text}
        onChangeText={onChangeText}
        placeholder={translate('voting.insertCoin')}
        refInput={noRef}
        keyboardType="number-pad"
        hasError={hasError}
        removeMarginBottom
        testID={`${testID}-input`}
      />
      {text !== '' && (
        <AppText color={colors.black} textAlign="center" style={styles.line}>
          {translate('voting.youHaveUsedCoins', { nbrCoins: typed })}
        </AppText>
      )}
      <View style={styles.row}>
        <LoadingContainer
          onPress={onSend}
          disabled={loading}
          isLoading={loading}
          style={[styles.button, { backgroundColor: buttonColor }]}
          accessibilityLabel={translate('voting.vote')}
          testID={`${testID}-send`}
        >
          <AppText typography="actionButton" textAlign="center">
            {translate('voting.vote')}
          </AppText>
        </LoadingContainer>
        <LoadingContainer
          onPress={onCancel}
          disabled={loading}
          isLoading={loading}
          style={[styles.button, styles.cancel]}
          accessibilityLabel={translate('globals.cancel')}
          testID={`${testID}-cancel`}
        >
          <AppText typography="actionButton" textAlign="center">
            {translate('globals.cancel')}
          </AppText>
        </LoadingContainer>
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: mvs(10) },
  row: { flexDirection: 'row', gap: ms(12), marginTop: mvs(8) },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: mvs(12),
    borderRadius: ms(8),
  },
  cancel: { backgroundColor: colors.bluey },
});
