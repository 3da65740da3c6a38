import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../components/action-button';
import { FormField } from '../../components/form-field';
import type { TextInputHandle } from '../../components/number-input';
import { SheetModal } from '../../components/sheet-modal';
import { useForm } from '../../forms/use-form';
import { translate } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store';
import { requestStatuses } from '../../store/request-types';
import { getUserProfile, updateUserProfile, type Profile } from '../../store/user/actions';
import { mvs } from '../../theme/layout';
import { checkProfileForm, type ProfileFormValues } from './profile-form';

export type ProfileUpdateSheetProps = {
  modalVisible: boolean;
  profile: Profile;
  handleCloseModal: () => void;
};

/** The names form; mounted each time the sheet opens, so it starts from the profile. */
function ProfileUpdateForm({ profile }: { profile: Profile }) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.user.status === requestStatuses.LOADING);
  const { field, handleSubmit } = useForm<ProfileFormValues>(
    { firstName: profile.firstName ?? '', lastName: profile.lastName ?? '' },
    checkProfileForm,
  );
  const firstName = useRef<TextInputHandle | null>(null);
  const lastName = useRef<TextInputHandle | null>(null);

  const submit = () =>
    handleSubmit(
      async (names) => {
        await dispatch(updateUserProfile(names));
        // Read back whatever the outcome: the names shown are then the server's.
        void dispatch(getUserProfile());
      },
      // The first field with a message takes the focus.
      (errors) => (errors.firstName ? firstName : lastName).current?.focus(),
    )();

  return (
    <View style={styles.form}>
      <FormField
        binding={field('firstName')}
        label={translate('authentication.firstName')}
        refInput={(input) => {
          firstName.current = input;
        }}
        onSubmitEditing={() => lastName.current?.focus()}
        testID="profile-firstName"
      />
      <FormField
        binding={field('lastName')}
        label={translate('authentication.lastName')}
        refInput={(input) => {
          lastName.current = input;
        }}
        testID="profile-lastName"
      />
      <ActionButton
        title={translate('settings.update')}
        handlePressActionButton={() => void submit()}
        isLoading={loading}
        testID="profile-update"
      />
    </View>
  );
}

/** The sheet that edits the first and last name. */
export function ProfileUpdateSheet({
  modalVisible,
  profile,
  handleCloseModal,
}: ProfileUpdateSheetProps) {
  return (
    <SheetModal
      modalVisible={modalVisible}
      title={translate('settings.updateProfile')}
      handleCloseModal={handleCloseModal}
      testID="profile-update-sheet"
    >
      {modalVisible && <ProfileUpdateForm profile={profile} />}
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: mvs(8) },
});

export default ProfileUpdateSheet;
