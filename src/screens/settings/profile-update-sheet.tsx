import { zodResolver } from '@hookform/resolvers/zod';
import React, { useMemo } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../components/action-button';
import { NumberInput } from '../../components/number-input';
import { SheetModal } from '../../components/sheet-modal';
import { translate } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store';
import { requestStatuses } from '../../store/request-types';
import { getUserProfile, updateUserProfile, type Profile } from '../../store/user/actions';
import { mvs } from '../../theme/layout';
import { profileFormSchema, type ProfileFormValues } from './profile-form';

export type ProfileUpdateSheetProps = {
  modalVisible: boolean;
  profile: Profile;
  handleCloseModal: () => void;
};

/** The names form; mounted each time the sheet opens, so it starts from the profile. */
function ProfileUpdateForm({ profile }: { profile: Profile }) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.user.status === requestStatuses.LOADING);
  const schema = useMemo(() => profileFormSchema(), []);
  const { control, handleSubmit, setFocus } = useForm<ProfileFormValues>({
    mode: 'all',
    resolver: zodResolver(schema),
    defaultValues: { firstName: profile.firstName ?? '', lastName: profile.lastName ?? '' },
  });

  const submit = handleSubmit(async ({ firstName, lastName }) => {
    await dispatch(updateUserProfile({ firstName, lastName }));
    // Read back whatever the outcome: the names shown are then the server's.
    void dispatch(getUserProfile());
  });

  const fields = [
    {
      name: 'firstName',
      key: 'authentication.firstName',
      onSubmitEditing: () => setFocus('lastName'),
    },
    { name: 'lastName', key: 'authentication.lastName', onSubmitEditing: null },
  ] as const;

  return (
    <View style={styles.form}>
      {fields.map((field) => (
        <Controller
          key={field.name}
          control={control}
          name={field.name}
          render={({ field: { value, onChange, onBlur, ref }, fieldState, formState }) => {
            const shown = (fieldState.isTouched || formState.isSubmitted) && !!fieldState.error;
            return (
              <NumberInput
                text={value}
                onChangeText={onChange}
                handleBlur={onBlur}
                label={translate(field.key)}
                placeholder={translate(field.key)}
                refInput={ref}
                onSubmitEditing={field.onSubmitEditing}
                hasError={shown}
                errorText={shown ? fieldState.error?.message : null}
                testID={`profile-${field.name}`}
              />
            );
          }}
        />
      ))}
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
