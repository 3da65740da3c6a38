import { combineReducers } from 'redux';

import { askQuestionsReducer } from './ask-questions/reducer';
import { authenticationReducer } from './authentication/reducer';
import { deleteAccountReducer } from './delete-account/reducer';
import { languageReducer } from './language/reducer';
import { otpReducer } from './otp/reducer';
import { showInformationReducer } from './show-information/reducer';
import { userReducer } from './user/reducer';
import { voteReducer } from './vote/reducer';

const combinedReducer = combineReducers({
  vote: voteReducer,
  user: userReducer,
  language: languageReducer,
  authentication: authenticationReducer,
  showInformation: showInformationReducer,
  askQuestions: askQuestionsReducer,
  otp: otpReducer,
  deleteAccount: deleteAccountReducer,
});

export type RootState = ReturnType<typeof combinedReducer>;

/** Every action a slice handles, of all domains. */
export type AppAction = Parameters<typeof combinedReducer>[1];

// The slices take their own domains' actions, so combineReducers cannot tell the shape a
// preloaded state may have (it reads it off reducers of any action): it is the state itself.
export const rootReducer: (state: RootState | undefined, action: AppAction) => RootState =
  combinedReducer;
