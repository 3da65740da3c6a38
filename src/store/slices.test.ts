import { answered, failed, foreignAction, httpError } from '../test-utils/actions';
import { askQuestions, clearQuestion } from './ask-questions/actions';
import { askQuestionsReducer, initialAskQuestionsState } from './ask-questions/reducer';
import { deleteSocialAccount, deleteUserAccount } from './delete-account/actions';
import { deleteAccountReducer, initialDeleteAccountState } from './delete-account/reducer';
import { changeLanguage } from './language/actions';
import { languageReducer } from './language/reducer';
import { initiateDeleteOtp } from './otp/actions';
import { initialOtpState, otpReducer } from './otp/reducer';
import { clearShowInformation, setShowId, setShowInformation } from './show-information/actions';
import { initialShowInformationState, showInformationReducer } from './show-information/reducer';
import { clearVote, vote } from './vote/actions';
import { initialVoteState, voteReducer } from './vote/reducer';

const failure = httpError(422);
const branding = {
  logo: 'https://img/logo.png',
  showId: 's1',
  textColor: 'rgb(1,2,3)',
  buttonColor: '#ff0000',
  backGroundColor: '#00ff00',
};
const voting = { loading: true };
const asking = { loading: true };
const voteFor = vote(3, 'c1');
const question = askQuestions('c1', 'لماذا؟');
const deletion = deleteUserAccount('123456');
const deletionCode = initiateDeleteOtp();

type Row = { name: string; reduce: () => unknown; to: unknown };

/** A row of one slice: the state before, an action of its own domain, the whole state after. */
const row = <State, Action>(
  name: string,
  reducer: (state: State | undefined, action: Action) => State,
  from: State | undefined,
  action: Action,
  to: State,
): Row => ({ name, reduce: () => reducer(from, action), to });

const rows: Row[] = [
  row('vote: VOTE', voteReducer, initialVoteState, voteFor, { loading: true }),
  row('vote: VOTE_SUCCESS', voteReducer, voting, answered(voteFor, {}), { loading: false }),
  row('vote: VOTE_FAIL', voteReducer, voting, failed(voteFor, failure), { loading: false }),
  row('vote: CLEAR_VOTE', voteReducer, voting, clearVote(), { loading: false }),
  row('askQuestions: ASK_QUESTION', askQuestionsReducer, undefined, question, { loading: true }),
  row('askQuestions: ASK_QUESTION_SUCCESS', askQuestionsReducer, asking, answered(question, {}), {
    loading: false,
  }),
  row('askQuestions: ASK_QUESTION_FAIL', askQuestionsReducer, asking, failed(question, failure), {
    loading: false,
  }),
  row(
    'askQuestions: CLEAR_QUESTION',
    askQuestionsReducer,
    asking,
    clearQuestion(),
    initialAskQuestionsState,
  ),
  row(
    'showInformation: SET_SHOW_INFORMATION',
    showInformationReducer,
    undefined,
    setShowInformation(branding),
    { ...branding, isSetShowInformation: true },
  ),
  row(
    'showInformation: SET_SHOW_ID stores the id alone',
    showInformationReducer,
    undefined,
    setShowId('show-7'),
    { ...initialShowInformationState, showId: 'show-7' },
  ),
  row(
    'showInformation: CLEAR_SHOW_INFORMATION restores the defaults',
    showInformationReducer,
    { ...branding, isSetShowInformation: true },
    clearShowInformation(),
    {
      logo: null,
      showId: null,
      textColor: '#000000',
      buttonColor: '#000000',
      backGroundColor: '#ffffff',
      isSetShowInformation: false,
    },
  ),
  row('otp: INITIATE_DELETE_OTP', otpReducer, initialOtpState, deletionCode, {
    ...initialOtpState,
    status: 'LOADING',
    error: '',
  }),
  row(
    'otp: INITIATE_DELETE_OTP_SUCCESS',
    otpReducer,
    { ...initialOtpState, status: 'LOADING', error: '' },
    answered(deletionCode, {}),
    { ...initialOtpState, status: 'SUCCEEDED', error: '' },
  ),
  row('otp: INITIATE_DELETE_OTP_FAIL', otpReducer, initialOtpState, failed(deletionCode, failure), {
    ...initialOtpState,
    status: 'FAILED',
    error: failure,
  }),
  row(
    'deleteAccount: DELETE_ACCOUNT',
    deleteAccountReducer,
    { error: failure, loading: false, success: false },
    deletion,
    initialDeleteAccountState,
  ),
  row(
    'deleteAccount: DELETE_ACCOUNT_SUCCESS',
    deleteAccountReducer,
    initialDeleteAccountState,
    answered(deletion, {}),
    { error: '', loading: false, success: true },
  ),
  row(
    'deleteAccount: DELETE_ACCOUNT_FAIL',
    deleteAccountReducer,
    initialDeleteAccountState,
    failed(deletion, failure),
    { error: failure, loading: false, success: false },
  ),
  row(
    'deleteAccount: the social deletion is not recorded',
    deleteAccountReducer,
    initialDeleteAccountState,
    answered(deleteSocialAccount(), {}),
    initialDeleteAccountState,
  ),
  row('language: starts Arabic', languageReducer, undefined, foreignAction({ type: '@@INIT' }), {
    language: 'ar',
  }),
  row('language: CHANGE_LANGUAGE', languageReducer, { language: 'ar' }, changeLanguage('en'), {
    language: 'en',
  }),
];

describe('slices', () => {
  it.each(rows)('$name', ({ reduce, to }) => {
    expect(reduce()).toEqual(to);
  });

  it.each([
    { name: 'vote', reducer: voteReducer },
    { name: 'askQuestions', reducer: askQuestionsReducer },
    { name: 'showInformation', reducer: showInformationReducer },
    { name: 'otp', reducer: otpReducer },
    { name: 'deleteAccount', reducer: deleteAccountReducer },
    { name: 'language', reducer: languageReducer },
  ])('$name returns the very same state for an action it does not handle', ({ reducer }) => {
    const state = reducer(undefined, foreignAction({ type: '@@INIT' }));
    expect(reducer(state as never, foreignAction({ type: 'LOGIN_SUCCESS' }))).toBe(state);
  });
});
