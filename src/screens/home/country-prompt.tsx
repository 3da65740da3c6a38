import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app-text';
import { ErrorBoundary } from '../../components/error-boundary';
import { lazyScreen } from '../../components/lazy-screen';
import { Spinner } from '../../components/spinner';
import { LoadingContainer } from '../../components/loading-container';
import type { PickedCountry } from '../../components/number-input/country-picker';
import { borderRadius } from '../../config';
import { useOneAtATime } from '../../forms/one-at-a-time';
import { translate } from '../../i18n';
import { deviceCountry } from '../../platform/device-country';
import { focusTrap } from '../../platform/focus-trap';
import { useRequestOutcome } from '../../services/request-outcome';
import { useAppDispatch } from '../../store';
import { resetAuthStatusAndError, updateCountry } from '../../store/authentication/actions';
import { colors } from '../../theme/colors';
import { getWidth, ms, mvs } from '../../theme/layout';
import { arabicCountryName, englishCountryName } from './country-names';

const CountryCodePicker = lazyScreen(
  () => import('../../components/number-input/country-picker'),
  null,
);

const DEFAULT_CODE = 'KSA';
const DEFAULT_NAME = 'Saudi Arabia';
const DEFAULT_ARABIC_NAME = 'السعودية';

/** The country to save, its English name, and the Arabic name the prompt shows. */
type Choice = { code: string; name: string; shown: string };

/** The phone network's country; Saudi Arabia when unknown. */
async function proposedCountry(): Promise<Choice | null> {
  const code = (await deviceCountry.telephonyCountry())?.toUpperCase() || DEFAULT_CODE;
  const name = await englishCountryName(code);
  // A code the table lacks (such as "KSA") keeps the defaults.
  return name ? { code, name, shown: (await arabicCountryName(code)) ?? name } : null;
}

/**
 * Asks a signed-in user without a country for one, over the whole of Home: the phone network's
 * country is proposed, another can be picked, and the choice is saved to the account.
 */
export function CountryPrompt() {
  const dispatch = useAppDispatch();
  const [country, setCountry] = useState<Choice>({
    code: DEFAULT_CODE,
    name: DEFAULT_NAME,
    shown: DEFAULT_ARABIC_NAME,
  });
  const [pickerVisible, setPickerVisible] = useState(false);
  const [pickerLoaded, setPickerLoaded] = useState(false);
  const [saving, setSaving] = useState(false);

  const outcome = useRequestOutcome();

  // The keyboard stays in the prompt, as a touch does; the open picker holds it itself.
  const layer = useRef<React.ComponentRef<typeof View>>(null);
  useEffect(() => (pickerVisible ? undefined : focusTrap.hold(layer.current)), [pickerVisible]);

  useEffect(() => {
    let live = true;
    proposedCountry()
      .then((proposal) => {
        if (live && proposal) setCountry(proposal);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // Gone, the prompt leaves the slice's status and error as it found them.
  useEffect(() => () => void dispatch(resetAuthStatusAndError()), [dispatch]);

  const pick = ({ cca2, name, arabicName }: PickedCountry) => {
    setCountry({ code: cca2, name: name || DEFAULT_NAME, shown: arabicName || name });
    setPickerVisible(false);
  };

  // One save per press, until its answer.
  const save = useOneAtATime(async () => {
    setSaving(true);
    outcome.clear();
    const done = await dispatch(updateCountry({ country: country.code }));
    dispatch(resetAuthStatusAndError());
    setSaving(false);
    outcome.report(done);
    if (!done.error) setPickerVisible(false);
  });

  return (
    <View
      ref={layer}
      style={styles.layer}
      testID="country-prompt"
      role="dialog"
      aria-modal
      accessibilityLabel={translate('globals.updateCountry')}
      accessibilityViewIsModal
    >
      <View style={styles.card}>
        <AppText typography="cardTitle" color={colors.black} textAlign="center">
          {translate('globals.updateCountry')}
        </AppText>
        <AppText
          typography="cardTitle"
          color={colors.red}
          textAlign="center"
          style={styles.name}
          testID="country-prompt-name"
        >
          {country.shown}
        </AppText>
        <LoadingContainer
          onPress={() => {
            setPickerLoaded(true);
            setPickerVisible(true);
          }}
          style={styles.bar}
          accessibilityLabel={translate('globals.selectCountry')}
          testID="country-prompt-pick"
        >
          <AppText typography="actionButton" textAlign="center">
            {translate('globals.selectCountry')}
          </AppText>
        </LoadingContainer>
        <LoadingContainer
          onPress={() => void save()}
          disabled={saving}
          style={styles.bar}
          accessibilityLabel={translate('globals.saveCountry')}
          testID="country-prompt-save"
        >
          {saving ? (
            <Spinner
              size="small"
              color={colors.white}

              testID="country-prompt-saving"
            />
          ) : (
            <AppText typography="actionButton" textAlign="center">
              {translate('globals.saveCountry')}
            </AppText>
          )}
        </LoadingContainer>
      </View>
      {pickerLoaded && (
        <ErrorBoundary testID="country-prompt-picker-failed">
          <CountryCodePicker
            show={pickerVisible}
            onPick={pick}
            onClose={() => setPickerVisible(false)}
          />
        </ErrorBoundary>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above everything on Home, and catching every touch meant for what lies beneath.
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veryLightGrey,
  },
  card: {
    width: getWidth(390 * 0.8),
    backgroundColor: colors.white,
    borderRadius,
    paddingVertical: mvs(20),
    paddingHorizontal: ms(16),
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.18)',
  },
  name: { marginTop: mvs(8), marginBottom: mvs(16) },
  bar: {
    backgroundColor: colors.spaceCadet,
    borderRadius: ms(8),
    minHeight: mvs(44),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: mvs(10),
  },
});
