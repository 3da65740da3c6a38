import React, { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { SocialSignInButtons } from '../../components/social-sign-in-buttons';
import { appleSignInAvailable } from '../../config';
import { translate } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { social, type SocialProvider } from '../../platform/social';
import { ErrorNotifier } from '../../services/error-notifier';
import { requestStatuses, useAppDispatch, useAppSelector } from '../../store';
import {
  loginThroughApple,
  loginThroughFacebook,
  loginThroughGoogle,
  resetAuthStatusAndError,
} from '../../store/authentication/actions';

/** The provider's sign-in on the device, then the matching sign-in request to the server. */
async function signInWith(provider: SocialProvider) {
  switch (provider) {
    case 'Apple': {
      const result = await social.loginViaApple();
      return {
        errorMessage: result.errorMessage,
        request: () =>
          loginThroughApple(
            result.token ?? '',
            result.profile?.email ?? null,
            result.profile?.fullName ?? null,
          ),
      };
    }
    case 'Facebook': {
      const result = await social.loginViaFacebook();
      return {
        errorMessage: result.errorMessage,
        request: () => loginThroughFacebook(result.token ?? ''),
      };
    }
    case 'Google': {
      const result = await social.loginViaGoogle();
      return {
        errorMessage: result.errorMessage,
        request: () => loginThroughGoogle(result.token ?? ''),
      };
    }
  }
}

const thrownText = (error: unknown) => {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return message;
  return typeof error === 'string' && error ? error : translate('globals.somethingWentWrong');
};

/**
 * The social sign-in steps behind the buttons: the device step; its refusal or a thrown error
 * as an alert; otherwise the server sign-in, whose failure shows as a toast and is then reset.
 * A success signs the user in, and the signed-in screens take over.
 */
export function useSocialSignIn() {
  const dispatch = useAppDispatch();
  const appleStatus = useAppSelector((state) => state.authentication.appleStatus);
  const facebookStatus = useAppSelector((state) => state.authentication.facebookStatus);
  const googleStatus = useAppSelector((state) => state.authentication.googleStatus);
  // Only the failures of the sign-ins sent from here: those of other screens are theirs.
  const [failure, setFailure] = useState<unknown>(null);
  ErrorNotifier(failure);

  const onPress = useCallback(
    async (provider: SocialProvider) => {
      // A new attempt starts without the last failure, so the same text shows again.
      setFailure(null);
      try {
        const step = await signInWith(provider);
        if (step.errorMessage) {
          showAlert(step.errorMessage);
          return;
        }
        const outcome = await dispatch(step.request());
        if (outcome.error) {
          setFailure(outcome.error);
          dispatch(resetAuthStatusAndError());
        }
      } catch (error) {
        showAlert(thrownText(error));
      }
    },
    [dispatch],
  );

  return {
    onPress,
    appleLoading: appleStatus === requestStatuses.LOADING,
    facebookLoading: facebookStatus === requestStatuses.LOADING,
    googleLoading: googleStatus === requestStatuses.LOADING,
  };
}

/** The social sign-in buttons with their steps; Google Sign-In is set up when they first show. */
export function SocialSignIn() {
  const { onPress, ...loading } = useSocialSignIn();
  useEffect(() => social.configureGoogleSDK(), []);
  return (
    <SocialSignInButtons
      onPress={(provider) => void onPress(provider)}
      // Sign in with Apple exists on iOS, and only a build made for a team carries it.
      withApple={Platform.OS === 'ios' && appleSignInAvailable}
      {...loading}
    />
  );
}
