import { askQuestionsReducer, initialAskQuestionsState } from './ask-questions/reducer';
import { deleteAccountReducer, initialDeleteAccountState } from './delete-account/reducer';
import { changeLanguage } from './language/actions';
import { languageReducer } from './language/reducer';
import { initialOtpState, otpReducer } from './otp/reducer';
import { clearShowInformation, setShowInformation } from './show-information/actions';
import { showInformationReducer } from './show-information/reducer';
import type { StoreAction } from './request-types';
import { clearVote } from './vote/actions';
import { voteReducer } from './vote/reducer';

type Reducer = (state: never, action: StoreAction) => unknown;

const failure = { message: 'Request failed', response: { status: 422, data: {} } };
const refused = (data: unknown) => ({ message: 'x', response: { status: 400, data } });
const branding = {
  logo: 'https://img/logo.png',
  showId: 's1',
  textColor: 'rgb(1,2,3)',
  buttonColor: '#ff0000',
  backGroundColor: '#00ff00',
};
const busy = { loading: true, isSuccess: true, error: 'old' };

// Each row: a slice, the state before, an action, and the whole state after.
const rows: { name: string; reducer: Reducer; from: unknown; action: StoreAction; to: unknown }[] =
  [
    {
      name: 'vote: VOTE',
      reducer: voteReducer,
      from: busy,
      action: { type: 'VOTE' },
      to: { loading: true, isSuccess: false, error: null },
    },
    {
      name: 'vote: VOTE_SUCCESS',
      reducer: voteReducer,
      from: busy,
      action: { type: 'VOTE_SUCCESS' },
      to: { loading: false, isSuccess: true, error: null },
    },
    {
      name: 'vote: VOTE_FAIL',
      reducer: voteReducer,
      from: busy,
      action: { type: 'VOTE_FAIL', error: failure },
      to: { loading: false, isSuccess: false, error: failure },
    },
    {
      name: 'vote: CLEAR_VOTE',
      reducer: voteReducer,
      from: busy,
      action: clearVote(),
      to: { loading: false, isSuccess: false, error: null },
    },
    {
      name: 'askQuestions: ASK_QUESTION',
      reducer: askQuestionsReducer,
      from: busy,
      action: { type: 'ASK_QUESTION' },
      to: { loading: true, isSuccess: false, error: null },
    },
    {
      name: 'askQuestions: ASK_QUESTION_SUCCESS',
      reducer: askQuestionsReducer,
      from: busy,
      action: { type: 'ASK_QUESTION_SUCCESS' },
      to: { loading: false, isSuccess: true, error: null },
    },
    {
      name: 'askQuestions: ASK_QUESTION_FAIL keeps the server’s message',
      reducer: askQuestionsReducer,
      from: busy,
      action: { type: 'ASK_QUESTION_FAIL', error: refused({ message: { message: 'لا رصيد' } }) },
      to: { loading: false, isSuccess: false, error: 'لا رصيد' },
    },
    {
      name: 'askQuestions: ASK_QUESTION_FAIL without a message inside message is empty',
      reducer: askQuestionsReducer,
      from: busy,
      action: { type: 'ASK_QUESTION_FAIL', error: refused({ data: { message: 'elsewhere' } }) },
      to: { loading: false, isSuccess: false, error: '' },
    },
    {
      name: 'askQuestions: ASK_QUESTION_FAIL without an answer is empty',
      reducer: askQuestionsReducer,
      from: busy,
      action: { type: 'ASK_QUESTION_FAIL', error: { data: 'offline', status: 0 } },
      to: { loading: false, isSuccess: false, error: '' },
    },
    {
      name: 'askQuestions: CLEAR_QUESTION',
      reducer: askQuestionsReducer,
      from: busy,
      action: { type: 'CLEAR_QUESTION' },
      to: initialAskQuestionsState,
    },
    {
      name: 'showInformation: SET_SHOW_INFORMATION',
      reducer: showInformationReducer,
      from: undefined,
      action: setShowInformation(branding),
      to: { ...branding, isSetShowInformation: true },
    },
    {
      name: 'showInformation: CLEAR_SHOW_INFORMATION restores the defaults',
      reducer: showInformationReducer,
      from: { ...branding, isSetShowInformation: true },
      action: clearShowInformation(),
      to: {
        logo: null,
        showId: null,
        textColor: '#000000',
        buttonColor: '#000000',
        backGroundColor: '#ffffff',
        isSetShowInformation: false,
      },
    },
    {
      name: 'otp: INITIATE_DELETE_OTP',
      reducer: otpReducer,
      from: initialOtpState,
      action: { type: 'INITIATE_DELETE_OTP' },
      to: { ...initialOtpState, status: 'LOADING', error: '' },
    },
    {
      name: 'otp: INITIATE_DELETE_OTP_SUCCESS',
      reducer: otpReducer,
      from: { ...initialOtpState, status: 'LOADING', error: '' },
      action: { type: 'INITIATE_DELETE_OTP_SUCCESS' },
      to: { ...initialOtpState, status: 'SUCCEEDED', error: '' },
    },
    {
      name: 'otp: INITIATE_DELETE_OTP_FAIL',
      reducer: otpReducer,
      from: initialOtpState,
      action: { type: 'INITIATE_DELETE_OTP_FAIL', error: failure },
      to: { ...initialOtpState, status: 'FAILED', error: failure },
    },
    {
      name: 'deleteAccount: DELETE_ACCOUNT',
      reducer: deleteAccountReducer,
      from: { error: failure, loading: false, success: false },
      action: { type: 'DELETE_ACCOUNT' },
      to: initialDeleteAccountState,
    },
    {
      name: 'deleteAccount: DELETE_ACCOUNT_SUCCESS',
      reducer: deleteAccountReducer,
      from: initialDeleteAccountState,
      action: { type: 'DELETE_ACCOUNT_SUCCESS' },
      to: { error: '', loading: false, success: true },
    },
    {
      name: 'deleteAccount: DELETE_ACCOUNT_FAIL',
      reducer: deleteAccountReducer,
      from: initialDeleteAccountState,
      action: { type: 'DELETE_ACCOUNT_FAIL', error: failure },
      to: { error: failure, loading: false, success: false },
    },
    {
      name: 'deleteAccount: the social deletion is not recorded',
      reducer: deleteAccountReducer,
      from: initialDeleteAccountState,
      action: { type: 'DELETE_SOCIAL_ACCOUNT_SUCCESS' },
      to: initialDeleteAccountState,
    },
    {
      name: 'language: starts Arabic',
      reducer: languageReducer,
      from: undefined,
      action: { type: '@@INIT' },
      to: { language: 'ar' },
    },
    {
      name: 'language: CHANGE_LANGUAGE',
      reducer: languageReducer,
      from: { language: 'ar' },
      action: changeLanguage('en'),
      to: { language: 'en' },
    },
  ];

describe('slices', () => {
  it.each(rows)('$name', ({ reducer, from, action, to }) => {
    expect(reducer(from as never, action)).toEqual(to);
  });

  it.each([
    { name: 'vote', reducer: voteReducer },
    { name: 'askQuestions', reducer: askQuestionsReducer },
    { name: 'showInformation', reducer: showInformationReducer },
    { name: 'otp', reducer: otpReducer },
    { name: 'deleteAccount', reducer: deleteAccountReducer },
    { name: 'language', reducer: languageReducer },
  ])('$name returns the very same state for an action it does not handle', ({ reducer }) => {
    const state = reducer(undefined as never, { type: '@@INIT' });
    expect(reducer(state as never, { type: 'LOGIN_SUCCESS', payload: {} })).toBe(state);
  });
});
