import {
  useNavigation,
  useRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteNames } from '../../config/route-names';
import { showAreaHeaderStyle } from '../../components/show-header';
import { showAlert } from '../../platform/alert';
import { media, type PickedPicture } from '../../platform/media';
import { social } from '../../platform/social';
import { ErrorNotifier } from '../../services/error-notifier';
import { useAppDispatch, useAppSelector } from '../../store';
import { signOut as endSession } from '../../store/authentication/sign-out';
import { requestStatuses } from '../../store/request-types';
import { useAuthStatusWatcher, useUserStatusWatcher } from '../../store/status-watcher';
import { getUserProfile, removeUserPicture, updateUserPicture } from '../../store/user/actions';
import { colors } from '../../theme/colors';
import { useOneAtATime } from '../../forms/one-at-a-time';
import { startAccountDeletion } from './account-deletion';
import {
  chooseFromGallerySteps,
  takePictureSteps,
  type PictureStepsContext,
} from './picture-steps';
import { PictureOptionsSheet } from './picture-options-sheet';
import { ProfileUpdateSheet } from './profile-update-sheet';
import { SettingsView } from './settings-view';

export type SettingsParams = { showBackButton?: boolean } | undefined;

/**
 * The settings screen: route `Options` (opened from the coin badge, with its own back button)
 * and the show area's `Settings` tab. Holds the sheets' flags and the avatar's busy flag.
 */
export default function Settings() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Record<string, SettingsParams>>>();
  const showBackButton = route.params?.showBackButton === true;
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  const url = useAppSelector((state) => state.user.url);
  const error = useAppSelector((state) => state.user.error);
  const loginType = useAppSelector((state) => state.authentication.loginType);
  const refreshToken = useAppSelector((state) => state.authentication.refresh_token);

  const [pictureSheetShown, setPictureSheetShown] = useState(false);
  const [updateSheetShown, setUpdateSheetShown] = useState(false);
  const [avatarBusy, setAvatarBusy] = useState(false);

  // Once, when built: in the show area's tab the logo button and show colour give way to an
  // empty left side on white (the badge stays on the right, the header keeps its height);
  // route Options has no header.
  const headerSet = useRef(false);
  useLayoutEffect(() => {
    if (headerSet.current) return;
    headerSet.current = true;
    navigation.setOptions({
      headerLeft: () => null,
      headerStyle: showAreaHeaderStyle(colors.white),
    });
  }, [navigation]);

  useEffect(() => {
    void dispatch(getUserProfile());
  }, [dispatch]);

  useUserStatusWatcher((status) => {
    if (status === requestStatuses.SUCCEEDED) {
      setPictureSheetShown(false);
      setUpdateSheetShown(false);
      setAvatarBusy(false);
    } else if (status === requestStatuses.FAILED) {
      setAvatarBusy(false);
    }
  });
  // No reaction of its own: an authentication request still under way as this screen shows (a
  // country saved from Home) has its status reset when it ends, so no later screen finds it.
  useAuthStatusWatcher();
  ErrorNotifier(error);

  const pictureSteps: PictureStepsContext = {
    media,
    showAlert: (title) => showAlert(title),
    hideSheet: () => setPictureSheetShown(false),
    upload: ({ base64, fileName }: PickedPicture) => {
      setAvatarBusy(true);
      void dispatch(updateUserPicture(base64, fileName));
    },
  };

  // One deletion start per press, until the code request is answered (or the alert is up).
  const deleteAccount = useOneAtATime(() =>
    startAccountDeletion(profile, dispatch, (name, params) => navigation.navigate(name, params)),
  );

  const signOut = () => {
    // The provider's own sign-out is started, not awaited: it never holds up leaving.
    void social.signOutProvider(loginType).catch(() => undefined);
    void endSession(dispatch, refreshToken);
  };

  return (
    <View style={styles.screen}>
      <SettingsView
        profileImageSource={url ?? ''}
        isLoading={avatarBusy}
        name={profile.firstName ?? ''}
        lastName={profile.lastName ?? ''}
        phoneNumber={profile.phoneNumber ?? ''}
        showBackButton={showBackButton}
        onBackButtonPress={() => navigation.goBack()}
        editProfileImage={() => setPictureSheetShown(true)}
        onPersonalInfoPress={() => setUpdateSheetShown(true)}
        onTACPress={() => navigation.navigate(RouteNames.terms)}
        onVotingHistoryPress={() => navigation.navigate(RouteNames.votingHistory)}
        onDeleteAccountPress={() => void deleteAccount()}
        onLogoutPress={signOut}
      />
      <ProfileUpdateSheet
        modalVisible={updateSheetShown}
        profile={profile}
        handleCloseModal={() => setUpdateSheetShown(false)}
      />
      <PictureOptionsSheet
        modalVisible={pictureSheetShown}
        url={url}
        handleClosePress={() => setPictureSheetShown(false)}
        handlePressCamera={() => void takePictureSteps(pictureSteps)}
        handlePressLibrary={() => void chooseFromGallerySteps(pictureSteps)}
        handlePressDelete={() => void dispatch(removeUserPicture())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
