import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import { colors } from '../../theme/colors';
import { readableLabel } from '../../theme/contrast';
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
  /** Who the votes go to; the sheet names them when known. */
  contestantName?: string;
  /** The balance the server last reported. */
  coins?: number | null;
  buttonColor: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onCancel: () => void;
  /** The sheet is closing because its vote was answered (see `SheetModal`'s `holdAfterClose`). */
  closedByAnswer?: boolean;
  testID?: string;
};

const noRef = () => {};
const doNothing = () => {};

/**
 * The sheet in which the number of votes is typed, naming whom they go to and the balance left;
 * the return key sends and Escape cancels. Both buttons wait while a vote runs.
 */
export function VoteSheet({
  visible,
  text,
  hasError,
  loading,
  contestantName,
  coins,
  buttonColor,
  onChangeText,
  onSend,
  onCancel,
  closedByAnswer = false,
  testID = 'vote-sheet',
}: VoteSheetProps) {
  const typed = text.trim();
  return (
    <SheetModal
      modalVisible={visible}
      accessibilityLabel={
        contestantName
          ? translate('voting.votingFor', { name: contestantName })
          : translate('voting.vote')
      }
      // Escape is the cancel button, which waits as it does while a vote runs.
      onEscape={loading ? doNothing : onCancel}
      holdAfterClose={closedByAnswer}
      testID={testID}
    >
      {contestantName ? (
        <AppText
          typography="modalTitle"
          color={colors.spaceCadet}
          textAlign="center"
          numberLines={2}
          style={styles.line}
          testID={`${testID}-contestant`}
        >
          {translate('voting.votingFor', { name: contestantName })}
        </AppText>
      ) : null}
      <AppText color={colors.black} textAlign="center" style={styles.line}>
        {translate('voting.eachVoteOneCoin')}
      </AppText>
      <AppText
        color={colors.black}
        textAlign="center"
        style={styles.line}
        testID={`${testID}-balance`}
      >
        {translate('voting.balanceLeft', { coins: coins ?? 0 })}
      </AppText>
      <NumberInput
        text={text}
        onChangeText={onChangeText}
        placeholder={translate('voting.insertCoin')}
        refInput={noRef}
        keyboardType="number-pad"
        onSubmitEditing={loading ? null : onSend}
        sendsOnReturn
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
          <AppText
            typography="actionButton"
            color={readableLabel(colors.white, buttonColor)}
            textAlign="center"
          >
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
