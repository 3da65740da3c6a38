import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../components/action-button';
import { AppText } from '../../components/app-text';
import { CloseIcon } from '../../components/icons/close-icon';
import { PencilIcon } from '../../components/icons/pencil-icon';
import { LoadingContainer } from '../../components/loading-container';
import { SheetModal } from '../../components/sheet-modal';
import { QuestionField } from '../../components/text-field';
import { translate } from '../../i18n';
import { replaceSpace } from '../../i18n/text-rules';
import { useProfileRead } from '../../services/profile-read';
import { useRequestOutcome } from '../../services/request-outcome';
import { useAppDispatch, useAppSelector } from '../../store';
import { askQuestions, clearQuestion } from '../../store/ask-questions/actions';
import { serverMessage } from '../../store/server-message';
import { getUserProfile } from '../../store/user/actions';
import { colors } from '../../theme/colors';
import { readableLabel } from '../../theme/contrast';
import { MIN_TOUCH, ms, mvs } from '../../theme/layout';

export type AskQuestionControlProps = {
  contestantId: string;
  textColor: string;
  /** The page's colour, which the outlined button shows through. */
  backGroundColor: string;
};

/**
 * "Ask a Question" and its sheet; a question costs one coin on the server. The outlined button
 * draws in the show's text colour, or in white or black when that does not read on the page.
 */
export function AskQuestionControl({
  contestantId,
  textColor,
  backGroundColor,
}: AskQuestionControlProps) {
  const ink = readableLabel(textColor, backGroundColor);
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.askQuestions.loading);
  const [visible, setVisible] = useState(false);
  const [question, setQuestion] = useState('');
  const outcome = useRequestOutcome(translate('contestants.questionSent'));

  useProfileRead();

  // Gone, the control leaves no request under way in the slice for the next page.
  useEffect(() => () => void dispatch(clearQuestion()), [dispatch]);

  const submit = () => {
    outcome.clear();
    const sent = dispatch(askQuestions(contestantId, question));
    setVisible(false);
    setQuestion('');
    // The outcome is handled here, once, even if the control has gone away meanwhile: the
    // sheet closes (also one opened again meanwhile), the slice is reset and the balance read
    // again. A refusal shows the server's text; a failure without one (no connection, a bare
    // 500) shows as a failed vote's.
    void sent.then((done) => {
      dispatch(clearQuestion());
      setVisible(false);
      outcome.report(done, done.error && (serverMessage(done.error) ?? done.error));
      return dispatch(getUserProfile());
    });
  };

  return (
    <>
      <LoadingContainer
        onPress={() => setVisible(true)}
        style={[styles.button, { borderColor: ink }]}
        accessibilityLabel={translate('globals.askQuestion')}
        testID="ask-question-button"
      >
        <View style={styles.row}>
          <PencilIcon size={ms(18)} color={ink} />
          <AppText typography="actionButton" color={ink} style={styles.gap}>
            {translate('globals.askQuestion')}
          </AppText>
        </View>
      </LoadingContainer>
      <SheetModal
        modalVisible={visible}
        accessibilityLabel={translate('globals.askQuestion')}
        // Escape is the cross: the sheet closes and keeps its text.
        onEscape={() => setVisible(false)}
        testID="question-sheet"
      >
        <View style={styles.header}>
          <View style={styles.row}>
            <PencilIcon size={ms(16)} color={colors.spaceCadet} />
            <AppText typography="description" color={colors.spaceCadet} style={styles.gap}>
              {translate('globals.askQuestion')}
            </AppText>
          </View>
          <LoadingContainer
            onPress={() => setVisible(false)}
            style={styles.close}
            accessibilityLabel={translate('showArea.closeQuestion')}
            testID="question-sheet-close"
          >
            <CloseIcon size={ms(18)} />
          </LoadingContainer>
        </View>
        <AppText typography="description" color={colors.spaceCadet}>
          {translate('voting.eachQuestionOneCoin')}
        </AppText>
        <QuestionField
          value={question}
          // Each reported text keeps its first plain space as a no-break space, so spaces typed
          // one at a time all end up as no-break spaces.
          onChangeText={(text) => setQuestion(replaceSpace(text))}
          placeholder={translate('globals.insert')}
          accessibilityLabel={translate('showArea.questionField')}
        />
        {/* As wide as the field above it. */}
        <ActionButton
          title={translate('globals.submit')}
          handlePressActionButton={submit}
          disabled={question.trim() === ''}
          isLoading={loading}
          testID="question-submit"
        />
      </SheetModal>
    </>
  );
}

const styles = StyleSheet.create({
  // As wide as the vote button above it.
  button: {
    width: '100%',
    alignSelf: 'center',
    backgroundColor: colors.clear,
    borderWidth: 1,
    borderRadius: ms(8),
    paddingVertical: mvs(10),
    marginTop: mvs(12),
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { marginStart: ms(8) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: mvs(8),
  },
  // The cross's touch area, larger than the cross, with the cross kept at the sheet's edge.
  close: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
