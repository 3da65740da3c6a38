import { combineReducers } from '@reduxjs/toolkit';

import { askQuestionsReducer } from './ask-questions/reducer';
import { authenticationReducer } from './authentication/reducer';
import { deleteAccountReducer } from './delete-account/reducer';
import { languageReducer } from './language/reducer';
import { otpReducer } from './otp/reducer';
import { showInformationReducer } from './show-information/reducer';
import { userReducer } from './user/reducer';
import { voteReducer } from './vote/reducer';

export const rootReducer = combineReducers({
  vote: voteReducer,
  user: userReducer,
  language: languageReducer,
  authentication: authenticationReducer,
  showInformation: showInformationReducer,
  askQuestions: askQuestionsReducer,
  otp: otpReducer,
  deleteAccount: deleteAccountReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
