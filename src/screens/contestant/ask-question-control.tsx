import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { ActionButton } from '../../components/action-button';
import { AppText } from '../../components/app-text';
import { CloseIcon } from '../../components/icons/close-icon';
import { PencilIcon } from '../../components/icons/pencil-icon';
import { LoadingContainer } from '../../components/loading-container';
import { SheetModal } from '../../components/sheet-modal';
import { QuestionField } from '../../components/text-field';
import { translate } from '../../i18n';
import { ErrorNotifier, ToastNotifier } from '../../services/error-notifier';
import { useAppDispatch, useAppSelector } from '../../store';
import { askQuestions, clearQuestion } from '../../store/ask-questions/actions';
import { actionTypes } from '../../store/ask-questions/action-types';
import { questionRefusalText } from '../../store/ask-questions/reducer';
import type { RequestError } from '../../store/request-types';
import { useUserStatusWatcher } from '../../store/status-watcher';
import { getUserProfile } from '../../store/user/actions';
import { colors } from '../../theme/colors';
import { ms, mvs, replaceSpace, useAppWindow } from '../../theme/layout';

/** Reads the profile when first shown, as the coin badge does, and follows its status. */
function useProfileWatch() {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.user.error);

  useEffect(() => {
    void dispatch(getUserProfile());
  }, [dispatch]);
  useUserStatusWatcher();
  ErrorNotifier(error);
}

export type AskQuestionControlProps = { contestantId: string; textColor: string };

/** "Ask a Question" and its sheet; a question costs one coin on the server. */
export function AskQuestionControl({ contestantId, textColor }: AskQuestionControlProps) {
  const dispatch = useAppDispatch();
  const { width } = useAppWindow();
  const { loading, isSuccess, error } = useAppSelector((state) => state.askQuestions, shallowEqual);
  const [visible, setVisible] = useState(false);
  const [question, setQuestion] = useState('');

  // Whether this control has sent a question: until then an outcome in the slice is not its
  // own (one sent from another contestant's page) and shows nothing here.
  const [asked, setAsked] = useState(false);
  // A failure the slice keeps no text for (no connection, a bare 500): shown as a failed vote's.
  const [failure, setFailure] = useState<RequestError>();
  const mounted = useRef(true);

  useProfileWatch();

  const answered = asked && (isSuccess || Boolean(error));
  ToastNotifier(asked && isSuccess ? translate('contestants.questionSent') : undefined);
  ErrorNotifier(asked ? error : null);
  ErrorNotifier(failure);

  // An outcome closes the sheet (also one opened again meanwhile) and resets the slice.
  const [seen, setSeen] = useState({ isSuccess, error });
  if (seen.isSuccess !== isSuccess || seen.error !== error) {
    setSeen({ isSuccess, error });
    if (answered) setVisible(false);
  }
  useEffect(() => {
    if (answered) dispatch(clearQuestion());
  }, [answered, dispatch]);

  // Gone, the control leaves no outcome behind for the next page that shows one.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      dispatch(clearQuestion());
    };
  }, [dispatch]);

  const submit = () => {
    setAsked(true);
    setFailure(undefined);
    const sent = dispatch(askQuestions(contestantId, question));
    setVisible(false);
    setQuestion('');
    void sent.then((done) => {
      if (done.type === actionTypes.ASK_QUESTION_FAIL && !questionRefusalText(done.error)) {
        setFailure(done.error);
      }
      // An answer that arrives once the control has gone is not left in the slice either.
      if (!mounted.current) dispatch(clearQuestion());
      return dispatch(getUserProfile());
    });
  };

  return (
    <>
      <LoadingContainer
        onPress={() => setVisible(true)}
        style={[styles.button, { borderColor: textColor }]}
        accessibilityLabel={translate('globals.askQuestion')}
        testID="ask-question-button"
      >
        <View style={styles.row}>
          <PencilIcon size={ms(18)} color={textColor} />
          <AppText typography="actionButton" color={textColor} style={styles.gap}>
            {translate('globals.askQuestion')}
          </AppText>
        </View>
      </LoadingContainer>
      <SheetModal
        modalVisible={visible}
        accessibilityLabel={translate('globals.askQuestion')}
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
        <View style={styles.centre}>
          <ActionButton
            title={translate('globals.submit')}
            handlePressActionButton={submit}
            disabled={question.trim() === ''}
            isLoading={loading}
            extraStyles={{ width: width * 0.9 }}
            testID="question-submit"
          />
        </View>
      </SheetModal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '80%',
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
  centre: { alignItems: 'center' },
});
