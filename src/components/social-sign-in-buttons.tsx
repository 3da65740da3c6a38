import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../i18n';
import type { SocialProvider } from '../platform/social';
import { colors } from '../theme/colors';
import { ms } from '../theme/layout';
import { AppleMark, FacebookMark, GoogleMark } from './icons/social-marks';
import { LoadingContainer } from './loading-container';
import { Spinner } from './spinner';

export type SocialSignInButtonsProps = {
  onPress: (provider: SocialProvider) => void;
  appleLoading: boolean;
  facebookLoading: boolean;
  googleLoading: boolean;
  /** Whether the Apple button shows: on iOS, in a build that can sign in with Apple. */
  withApple: boolean;
};

const DISC = ms(48);

const marks: Record<SocialProvider, React.ComponentType<{ size?: number }>> = {
  Apple: AppleMark,
  Facebook: FacebookMark,
  Google: GoogleMark,
};

function ProviderDisc({
  provider,
  loading,
  onPress,
}: {
  provider: SocialProvider;
  loading: boolean;
  onPress: (provider: SocialProvider) => void;
}) {
  const label = translate('login.signInWith', { provider });
  const testID = `social-${provider.toLowerCase()}`;
  // While its sign-in runs, the button gives way to a spinner on the same disc: nothing to press.
  if (loading) {
    return (
      <View style={styles.disc} testID={`${testID}-loading`}>
        <Spinner size="small" color={colors.white} label={label} />
      </View>
    );
  }
  const Mark = marks[provider];
  return (
    <LoadingContainer
      onPress={() => onPress(provider)}
      style={styles.disc}
      accessibilityLabel={label}
      testID={testID}
    >
      <Mark size={ms(22)} />
    </LoadingContainer>
  );
}

/** The row of social sign-in buttons: Apple (where it can work), Facebook, Google. */
export function SocialSignInButtons({
  onPress,
  appleLoading,
  facebookLoading,
  googleLoading,
  withApple,
}: SocialSignInButtonsProps) {
  return (
    <View style={styles.row} testID="social-sign-in-buttons">
      {withApple && <ProviderDisc provider="Apple" loading={appleLoading} onPress={onPress} />}
      <ProviderDisc provider="Facebook" loading={facebookLoading} onPress={onPress} />
      <ProviderDisc provider="Google" loading={googleLoading} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: ms(16) },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.spaceCadet,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
