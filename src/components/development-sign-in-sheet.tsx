import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../components/action-button';
import { AppText } from '../../components/app-text';
import { LoadingContainer } from '../../components/loading-container';
import { NumberInput } from '../../components/number-input/number-input';
import { translate } from '../../i18n';
import { colors } from '../../theme/colors';
import { ms, mvs } from '../../theme/layout';
import { checkName, type AskName } from './development-provider';
import type { SocialProvider } from './types';

type PendingAsk = { id: number; provider: SocialProvider; answer: (name: string | null) => void };

let queue: PendingAsk[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const publish = (next: PendingAsk[]) => {
  queue = next;
  listeners.forEach((listener) => listener());
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Opens the sheet for `provider`; answers the typed name, or null when the user cancels. */
export const askName: AskName = (provider) =>
  new Promise((resolve) => {
    const id = nextId++;
    const answer = (name: string | null) => {
      publish(queue.filter((pending) => pending.id !== id));
      resolve(name);
    };
    publish([...queue, { id, provider, answer }]);
  });

function NameForm({ ask }: { ask: PendingAsk }) {
  const [name, setName] = useState('');
  const [tried, setTried] = useState(false);
  const check = checkName(name);
  const errorText =
    check === 'empty'
      ? translate('login.devAccountNameRequired')
      : check === 'tooLong'
        ? translate('authentication.tooLong')
        : null;
  const title = translate('login.devAccountTitle', { provider: ask.provider });
  const focusOnOpen = useCallback((input: { focus: () => void } | null) => input?.focus(), []);

  const submit = () => {
    setTried(true);
    if (check === 'ok') ask.answer(name);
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
        onPress={() => ask.answer(null)}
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

/** Draws the sheet of the first waiting sign-in over the whole app. */
export function DevelopmentSignInHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;
  return (
    <View style={styles.overlay} testID="dev-sign-in-sheet">
      {/* A new key per sign-in starts each form empty. */}
      <NameForm key={current.id} ask={current} />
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
