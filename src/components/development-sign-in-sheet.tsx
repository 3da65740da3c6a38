import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../i18n';
import type { SignInSheetProps } from '../platform/social/types';
import { colors } from '../theme/colors';
import { ms, mvs } from '../theme/layout';
import { ActionButton } from './action-button';
import { AppText } from './app-text';
import { LoadingContainer } from './loading-container';
import { NumberInput } from './number-input/number-input';

function NameForm({ provider, check: checkName, answer }: SignInSheetProps) {
  const [name, setName] = useState('');
  const [tried, setTried] = useState(false);
  const check = checkName(name);
  const errorText =
    check === 'empty'
      ? translate('login.devAccountNameRequired')
      : check === 'tooLong'
        ? translate('authentication.tooLong')
        : null;
  const title = translate('login.devAccountTitle', { provider });
  const focusOnOpen = useCallback((input: { focus: () => void } | null) => input?.focus(), []);

  const submit = () => {
    setTried(true);
    if (check === 'ok') answer(name);
  };

  return (
    <View style={styles.card} role="dialog" aria-modal aria-label={title}>
      <AppText typography="cardTitle" color={colors.black} textAlign="center" style={styles.title}>
        {title}
      </AppText>
      <NumberInput
        text={name}
        onChangeText={setName}
        label={translate('login.devAccountName')}
        placeholder={translate('login.devAccountName')}
        refInput={focusOnOpen}
        onSubmitEditing={submit}
        hasError={tried && errorText !== null}
        errorText={errorText}
        testID="dev-account-name"
      />
      <ActionButton
        title={translate('authentication.SignIn')}
        handlePressActionButton={submit}
        testID="dev-account-sign-in"
      />
      <LoadingContainer
        onPress={() => answer(null)}
        accessibilityLabel={translate('globals.cancel')}
        style={styles.cancel}
        testID="dev-account-cancel"
      >
        <AppText typography="description" color={colors.spaceCadet} textAlign="center">
          {translate('globals.cancel')}
        </AppText>
      </LoadingContainer>
    </View>
  );
}

/** The development sign-in's sheet: asks for the name of the stand-in account to sign in as. */
export function DevelopmentSignInSheet(props: SignInSheetProps) {
  return (
    <View style={styles.overlay} testID="dev-sign-in-sheet">
      <NameForm {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    justifyContent: 'flex-end',
    backgroundColor: colors.backgroundOverlay,
  },
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: ms(16),
    borderTopRightRadius: ms(16),
    paddingTop: mvs(20),
    paddingHorizontal: ms(20),
    paddingBottom: mvs(24),
  },
  title: { marginBottom: mvs(20) },
  cancel: { marginTop: mvs(12), paddingVertical: mvs(8), alignItems: 'center' },
});
