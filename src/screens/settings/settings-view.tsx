import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../components/app-text';
import { BackTitleBar } from '../../components/back-title-bar';
import { ClipboardIcon } from '../../components/icons/clipboard-icon';
import { CloseIcon } from '../../components/icons/close-icon';
import { PersonIcon } from '../../components/icons/person-icon';
import { PowerIcon } from '../../components/icons/power-icon';
import { SettingsRow } from '../../components/settings-row';
import { SlotHeader } from '../../components/slot-header';
import { translate, type CatalogKey } from '../../i18n';
import { colors } from '../../theme/colors';
import { getWidth, mvs } from '../../theme/layout';
import { EditableAvatar } from './editable-avatar';

export type SettingsViewProps = {
  profileImageSource?: string;
  isLoading?: boolean;
  name: string;
  lastName: string;
  phoneNumber: string;
  showBackButton?: boolean;
  onBackButtonPress: () => void;
  editProfileImage: () => void;
  onPersonalInfoPress: () => void;
  onTACPress: () => void;
  onVotingHistoryPress: () => void;
  onDeleteAccountPress: () => void;
  onLogoutPress: () => void;
};

const iconSize = getWidth(20);

/** Who is signed in (picture, name, phone) and the settings entries. Draws only. */
export function SettingsView({
  profileImageSource = '',
  isLoading = false,
  name,
  lastName,
  phoneNumber,
  showBackButton = false,
  onBackButtonPress,
  editProfileImage,
  onPersonalInfoPress,
  onTACPress,
  onVotingHistoryPress,
  onDeleteAccountPress,
  onLogoutPress,
}: SettingsViewProps) {
  const rows: {
    key: CatalogKey;
    icon: React.ReactNode;
    onPress: () => void;
    warning?: boolean;
  }[] = [
    {
      key: 'settings.personalInfo',
      icon: <PersonIcon size={iconSize} />,
      onPress: onPersonalInfoPress,
    },
    {
      key: 'settings.termsAndConditions',
      icon: <ClipboardIcon size={iconSize} />,
      onPress: onTACPress,
    },
    {
      key: 'settings.votingHistory',
      icon: <ClipboardIcon size={iconSize} />,
      onPress: onVotingHistoryPress,
    },
    {
      key: 'settings.deleteAccount',
      icon: <CloseIcon size={iconSize} color={colors.spaceCadet} />,
      onPress: onDeleteAccountPress,
    },
    {
      key: 'settings.logout',
      icon: <PowerIcon size={iconSize} color={colors.deleteRed} />,
      onPress: onLogoutPress,
      warning: true,
    },
  ];

  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.scroll}
      testID="settings-view"
    >
      <SafeAreaView style={styles.safe} edges={showBackButton ? ['top', 'bottom'] : ['bottom']}>
        {showBackButton && (
          <SlotHeader
            leftComponent={<BackTitleBar onPress={onBackButtonPress} testID="settings-back" />}
          />
        )}
        <View style={styles.column}>
          <EditableAvatar
            source={profileImageSource}
            editProfileImage={editProfileImage}
            isLoading={isLoading}
            extraStyles={styles.avatar}
          />
          <AppText
            typography="settingsHeaderTitle"
            color={colors.spaceCadet}
            textAlign="center"
            testID="settings-name"
          >
            {`${name} ${lastName}`}
          </AppText>
          <AppText
            typography="description"
            color={colors.spaceCadet}
            textAlign="center"
            style={styles.phone}
            testID="settings-phone"
          >
            {phoneNumber}
          </AppText>
          {rows.map((row) => (
            <SettingsRow
              key={row.key}
              text={translate(row.key)}
              onPress={row.onPress}
              rightComponent={row.icon}
              extraContainerStyles={[styles.row, row.warning && styles.warningRow]}
              extraTextStyles={row.warning && styles.warningText}
              testID={`settings-row-${row.key.split('.')[1]}`}
            />
          ))}
        </View>
      </SafeAreaView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, backgroundColor: colors.white },
  safe: { flex: 1 },
  column: { paddingHorizontal: getWidth(20), alignItems: 'center' },
  avatar: { alignSelf: 'center', marginTop: mvs(7), marginBottom: getWidth(10) },
  phone: { marginBottom: getWidth(25) },
  row: { marginBottom: getWidth(15) },
  warningRow: { borderColor: colors.deleteRed },
  warningText: { color: colors.deleteRed },
});

export default SettingsView;
