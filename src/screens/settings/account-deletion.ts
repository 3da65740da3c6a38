import Toast from 'react-native-toast-message';

import { RouteNames } from '../../config/route-names';
import { translate } from '../../i18n';
import { showAlert } from '../../platform/alert';
import type { AppDispatch } from '../../store';
import { clearAuthentication } from '../../store/authentication/actions';
import { deleteSocialAccount, deleteUserAccount } from '../../store/delete-account/actions';
import { initiateDeleteOtp } from '../../store/otp/actions';
import type { RequestOutcome } from '../../store/request-types';
import type { Profile } from '../../store/user/actions';
import { CUSTOM_TOAST } from '../../services/toast-types';

const toast = (text: string) => Toast.show({ type: CUSTOM_TOAST, text1: text });

/** A deletion request did what was asked only when its answer's body says "Success". */
export const succeeded = (outcome: RequestOutcome): boolean =>
  outcome.type.endsWith('_SUCCESS') &&
  (outcome.payload?.data as { message?: unknown } | undefined)?.message === 'Success';

/** After a deletion answer: signed out with the confirmation, or the one failure toast. */
function finishDeletion(outcome: RequestOutcome, dispatch: AppDispatch): void {
  if (succeeded(outcome)) {
    dispatch(clearAuthentication());
    toast(translate('settings.successDeleteAccount'));
  } else {
    toast(translate('globals.somethingWentWrong'));
  }
}

/** Deletes the account with the code texted to its phone. */
export async function deleteWithCode(code: string, dispatch: AppDispatch): Promise<void> {
  finishDeletion(await dispatch(deleteUserAccount(code)), dispatch);
}

/** Asks before deleting an account created through Apple, Facebook or Google. */
export function confirmSocialDeletion(dispatch: AppDispatch): void {
  showAlert(translate('settings.deleteTitle'), translate('settings.deleteConfirmation'), [
    { text: translate('globals.cancel'), style: 'cancel' },
    {
      text: translate('globals.yes'),
      style: 'destructive',
      onPress: () => {
        void dispatch(deleteSocialAccount()).then((outcome) => finishDeletion(outcome, dispatch));
      },
    },
  ]);
}

/**
 * Starts deleting the signed-in account. Social accounts confirm and delete at once; the
 * others are texted a code and move on to the code screen once it has been sent.
 */
export async function startAccountDeletion(
  profile: Pick<Profile, 'isSocialUser' | 'phoneCode' | 'phoneNumber'>,
  dispatch: AppDispatch,
  navigate: (route: string, params: { phoneNumber: string }) => void,
): Promise<void> {
  if (profile.isSocialUser) {
    confirmSocialDeletion(dispatch);
    return;
  }
  const outcome = await dispatch(initiateDeleteOtp());
  if (succeeded(outcome)) {
    navigate(RouteNames.deleteOTP, {
      phoneNumber: `${profile.phoneCode ?? ''}${profile.phoneNumber ?? ''}`,
    });
  } else {
    toast(translate('globals.somethingWentWrong'));
  }
}
