import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { translate } from '../../i18n';
import { useRequestOutcome } from '../../services/request-outcome';
import { useAppDispatch, useAppSelector, useAppStore, type RootState } from '../../store';
import { useShowColours } from '../../store/use-show-colours';
import { getUserProfile } from '../../store/user/actions';
import { clearVote, vote } from '../../store/vote/actions';
import { VoteButton } from '../../components/vote-sheet/vote-button';
import { isRefusedVoteText, readVoteCount } from '../../components/vote-sheet/vote-count';
import { VoteSheet } from '../../components/vote-sheet/vote-sheet';

export type VoteControlProps = {
  contestantId: string;
  isNominee?: boolean;
  /** The contestant's name, which the sheet shows. */
  contestantName?: string;
  /** Extra layout for the button (the contestant page widens it to its box). */
  extraStyle?: StyleProp<ViewStyle>;
};

/**
 * Whether a vote is under way, from any control: the one source the sheet's progress and both
 * guards read. It turns on as the vote is dispatched, before any render.
 */
const voteInFlight = (state: RootState) => state.vote.loading;

/** The "Vote" button and its sheet; a contestant who is not a nominee gets nothing. */
export function VoteControl({ isNominee = false, ...control }: VoteControlProps) {
  if (!isNominee) return null;
  return <NomineeVoteControl {...control} />;
}

/**
 * A vote is followed only by the control that sent it: only a control whose sheet is open reads
 * the vote's progress, and the toast, the reset of the vote and the profile read happen once, in
 * the sender. With a full grid of contestants on screen, one vote must not re-render thirty
 * controls, show thirty toasts or read the profile thirty times.
 */
function NomineeVoteControl({
  contestantId,
  contestantName,
  extraStyle,
}: Omit<VoteControlProps, 'isNominee'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { textColor, buttonColor } = useShowColours();
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const [errorMark, setErrorMark] = useState(false);
  // The sheet last closed because its vote was answered, not at a press of the user's.
  const [closedByAnswer, setClosedByAnswer] = useState(false);
  const outcome = useRequestOutcome(translate('contestants.voteSuccess'));
  // A closed sheet shows nothing of a vote, so its control does not follow one.
  const loading = useAppSelector((state) => visible && voteInFlight(state));
  const coins = useAppSelector((state) => (visible ? state.user.profile.coins : null));

  const toggle = () => {
    if (voteInFlight(store.getState())) return;
    setText('');
    if (visible) setErrorMark(false);
    setClosedByAnswer(false);
    setVisible(!visible);
  };

  const changeText = (next: string) => {
    if (isRefusedVoteText(next)) return;
    setText(next);
    setErrorMark(false);
  };

  const send = () => {
    // The button is disabled only after the next render; a second tap before it must not
    // cast a second vote.
    if (voteInFlight(store.getState())) return;
    const coins = readVoteCount(text);
    if (coins === null) {
      setErrorMark(true);
      return;
    }
    outcome.clear();
    // The outcome is handled here, once, even if the control has gone away meanwhile: the
    // slice is reset and the balance read again, so no stale outcome is left behind.
    void dispatch(vote(coins, contestantId)).then((done) => {
      outcome.report(done);
      setErrorMark(false);
      setClosedByAnswer(true);
      setVisible(false);
      dispatch(clearVote());
      if (!done.error) void dispatch(getUserProfile());
    });
  };

  return (
    <>
      <VoteButton
        isNominee
        onPress={toggle}
        textColor={textColor}
        buttonColor={buttonColor}
        extraStyle={extraStyle}
        testID={`vote-button-${contestantId}`}
      />
      <VoteSheet
        visible={visible}
        text={text}
        hasError={errorMark}
        loading={loading}
        contestantName={contestantName}
        coins={coins}
        buttonColor={buttonColor}
        onChangeText={changeText}
        onSend={send}
        onCancel={toggle}
        closedByAnswer={closedByAnswer}
      />
    </>
  );
}
