import { NavigationContext } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewProps } from 'react-native';
import { Provider } from 'react-redux';

import { colors } from '../../theme/colors';
import { isRTL } from '../../config/direction';
import { ActionButton } from '../../components/action-button';
import { AppText } from '../../components/app-text';
import { BackTitleBar } from '../../components/back-title-bar';
import { ContentList } from '../../components/content-list';
import {
  AppleMark,
  CameraIcon,
  ChevronIcon,
  ClipboardIcon,
  CloseIcon,
  FacebookMark,
  FullScreenEnterIcon,
  FullScreenExitIcon,
  GoogleMark,
  NomineesTabIcon,
  PencilIcon,
  PersonIcon,
  PlayMarkIcon,
  PowerIcon,
  SettingsTabIcon,
  ShowsTabIcon,
} from '../../components/icons';
import { LoadingContainer } from '../../components/loading-container';
import { NumberInput } from '../../components/number-input';
import { RemoteImage } from '../../components/remote-image';
import { SettingsRow } from '../../components/settings-row';
import { SheetModal } from '../../components/sheet-modal';
import { ShowLogoBackButton } from '../../components/show-logo-back-button';
import { SlotHeader } from '../../components/slot-header';
import { Typographies } from '../../components/typography';
import { translate } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { makeStore } from '../../store/make-store';

// Development only: every shared element with sample inputs, for a look in the browser and for
// the browser check of the right-to-left layout. Reached on the web at /__dev/elements.

type Sample = { _id: string; name: string };
const samples = (n: number, prefix: string): Sample[] =>
  Array.from({ length: n }, (_, i) => ({ _id: `${prefix}-${i}`, name: `${i + 1}` }));
const gridItems = samples(4, 'grid');
const longItems = samples(1000, 'long');

const direction = { dir: isRTL ? 'rtl' : 'ltr' } as ViewProps;

function Section({ id, children }: { id: string; children: React.ReactNode }) {
  return (
    <View style={styles.section} testID={`section-${id}`}>
      {children}
    </View>
  );
}

const icons = [
  ChevronIcon,
  CloseIcon,
  PersonIcon,
  ClipboardIcon,
  PowerIcon,
  PencilIcon,
  PlayMarkIcon,
  ShowsTabIcon,
  NomineesTabIcon,
  SettingsTabIcon,
];
// White by default: shown on a dark disc.
const whiteIcons = [
  CameraIcon,
  FullScreenEnterIcon,
  FullScreenExitIcon,
  AppleMark,
  FacebookMark,
  GoogleMark,
];

export default function ElementsGallery() {
  const store = useMemo(() => makeStore(), []);
  const [backPresses, setBackPresses] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('966');
  const [country, setCountry] = useState('SA');
  const [name, setName] = useState('');
  const navigation = useMemo(
    () => ({ goBack: () => setBackPresses((n) => n + 1) }),
    [],
  ) as unknown as React.ComponentProps<typeof NavigationContext.Provider>['value'];

  return (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation}>
        <View style={styles.page} {...direction} testID="elements-gallery">
          <ScrollView contentContainerStyle={styles.content}>
            <Section id="texts">
              {Typographies.map((typography) => (
                <AppText
                  key={typography}
                  typography={typography}
                  color={colors.spaceCadet}
                  testID={`text-${typography}`}
                >
                  {translate('authentication.welcome')} Quorvia 123
                </AppText>
              ))}
              <View testID="text-align-box" style={styles.fullWidth}>
                <AppText color={colors.black} textAlign="left" testID="text-align-left">
                  {translate('globals.or')}
                </AppText>
              </View>
            </Section>

            <Section id="headers">
              <SlotHeader
                testID="slot-header"
                leftComponent={
                  <ShowLogoBackButton logo="/no-such-logo.png" accessibilityLabel="back" />
                }
                rightComponent={<View style={styles.swatch} testID="slot-right-element" />}
              />
              <AppText color={colors.black} testID="back-presses">
                {String(backPresses)}
              </AppText>
              <BackTitleBar
                onPress={() => setBackPresses((n) => n + 1)}
                text={translate('settings.termsAndConditions')}
                testID="back-title-bar"
              />
            </Section>

            <Section id="buttons">
              <ActionButton
                title={translate('authentication.Login')}
                handlePressActionButton={() => setSheetOpen(true)}
                testID="action-open-sheet"
              />
              <ActionButton
                title={translate('globals.submit')}
                handlePressActionButton={() => {}}
                isLoading
                testID="action-loading"
              />
              <ActionButton
                title={translate('globals.saveCountry')}
                handlePressActionButton={() => {}}
                disabled
                testID="action-disabled"
              />
              <LoadingContainer
                onPress={() =>
                  showAlert(
                    translate('settings.deleteTitle'),
                    translate('settings.deleteConfirmation'),
                    [
                      { text: translate('globals.cancel'), style: 'cancel' },
                      { text: translate('globals.yes'), style: 'destructive' },
                    ],
                  )
                }
                isLoading
                style={styles.darkButton}
                accessibilityLabel={translate('settings.deleteAccount')}
                testID="open-alert"
              >
                <AppText>{translate('settings.deleteAccount')}</AppText>
              </LoadingContainer>
              <SettingsRow
                text={translate('settings.logout')}
                rightComponent={<PowerIcon size={20} />}
                extraContainerStyles={{ borderColor: colors.deleteRed }}
                extraTextStyles={{ color: colors.deleteRed }}
                testID="settings-row"
              />
            </Section>

            <Section id="inputs">
              <NumberInput
                text={phone}
                onChangeText={setPhone}
                placeholder={translate('authentication.phoneNumber')}
                label={translate('authentication.phoneNumber')}
                refInput={() => {}}
                isPhoneNumberInput
                code={code}
                setCountryCode={setCode}
                setCCA2={setCountry}
                hasError={phone.length > 0 && phone.length < 9}
                errorText={translate('authentication.phoneValid')}
                testID="phone-input"
              />
              <AppText color={colors.black} testID="picked-country">
                {country}
              </AppText>
              <NumberInput
                text={name}
                onChangeText={setName}
                placeholder={translate('authentication.firstName')}
                label={translate('authentication.firstName')}
                refInput={() => {}}
                testID="name-input"
              />
            </Section>

            <Section id="images">
              <View style={styles.row}>
                <RemoteImage height={90} width={160} borderRadius={16} testID="image-none" />
                <RemoteImage
                  uri="/no-such-picture.jpg"
                  height={90}
                  width={160}
                  testID="image-failing"
                />
              </View>
            </Section>

            <Section id="icons">
              <View style={styles.row} testID="icons">
                {icons.map((Icon) => (
                  <Icon key={Icon.displayName} size={28} testID={`icon-${Icon.displayName}`} />
                ))}
                {whiteIcons.map((Icon) => (
                  <View key={Icon.displayName} style={styles.disc}>
                    <Icon size={20} testID={`icon-${Icon.displayName}`} />
                  </View>
                ))}
              </View>
            </Section>

            <Section id="grid">
              <ContentList<Sample>
                testID="grid"
                data={gridItems}
                numColumns={2}
                listStyle={styles.grid}
                renderItem={({ item }) => (
                  <View style={styles.cell} testID={`grid-item-${item.name}`}>
                    <AppText color={colors.black}>{item.name}</AppText>
                  </View>
                )}
              />
            </Section>

            <Section id="long-list">
              <View style={styles.longBox}>
                <ContentList<Sample>
                  testID="long-list"
                  data={longItems}
                  loadMoreData={() => {}}
                  renderItem={({ item }) => (
                    <View style={styles.longRow} testID={`long-item-${item.name}`}>
                      <AppText color={colors.black}>{item.name}</AppText>
                    </View>
                  )}
                />
              </View>
              <View style={styles.emptyBox}>
                <ContentList<Sample> testID="empty-list" data={[]} renderItem={() => null} />
              </View>
            </Section>
          </ScrollView>

          <SheetModal
            modalVisible={sheetOpen}
            title={translate('globals.options')}
            handleCloseModal={() => setSheetOpen(false)}
            testID="sheet"
          >
            <SettingsRow
              text={translate('settings.takePictureMsg')}
              onPress={() => setSheetOpen(false)}
            />
          </SheetModal>
        </View>
      </NavigationContext.Provider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 80 },
  section: { marginBottom: 24, gap: 8 },
  fullWidth: { width: '100%', borderWidth: 1, borderColor: colors.lightGrey },
  swatch: { width: 28, height: 28, backgroundColor: colors.pantone },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.spaceCadet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkButton: { backgroundColor: colors.spaceCadet, padding: 12, alignItems: 'center' },
  grid: { width: '100%' },
  cell: { width: '45%', height: 60, marginBottom: 8, backgroundColor: colors.lightGrey },
  longBox: { height: 240, borderWidth: 1, borderColor: colors.lightGrey },
  longRow: { height: 36, justifyContent: 'center', paddingHorizontal: 8 },
  emptyBox: { height: 80 },
});
