import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { ms, mvs } from '../../theme/layout';
import { AppText } from '../../components/app-text';
import { LoadingContainer } from '../../components/loading-container';
import { translate } from '../../i18n';
import type { AlertButton } from './types';

type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// Phones add their own dismiss word when an alert names no button; this is the web's.
const dismissButton = (): AlertButton => ({ text: translate('globals.ok') });

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const publish = (next: PendingAlert[]) => {
  queue = next;
  listeners.forEach((listener) => listener());
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Shows an alert; alerts raised while one is open wait their turn, as on phones. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [dismissButton()];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

function answer(alert: PendingAlert, button: AlertButton) {
  publish(queue.filter((pending) => pending.id !== alert.id));
  button.onPress?.();
}

const buttonColour = (button: AlertButton) =>
  button.style === 'destructive' ? colors.deleteRed : colors.spaceCadet;

/** Draws the first waiting alert over the whole app. */
export function AlertHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;
  const stacked = current.buttons.length > 2;
  return (
    <View style={styles.overlay} testID="alert-dialog">
      <View style={styles.card} role="alertdialog" aria-modal aria-label={current.title}>
        <AppText typography="cardTitle" color={colors.black} textAlign="center">
          {current.title}
        </AppText>
        {current.message ? (
          <AppText
            typography="description"
            color={colors.black}
            textAlign="center"
            style={styles.message}
          >
            {current.message}
          </AppText>
        ) : null}
        <View style={[styles.buttons, stacked && styles.stacked]}>
          {current.buttons.map((button, index) => (
            <LoadingContainer
              key={`${index}-${button.text ?? ''}`}
              onPress={() => answer(current, button)}
              accessibilityLabel={button.text ?? translate('globals.ok')}
              style={[styles.button, !stacked && styles.sideBySide]}
              testID={`alert-button-${index}`}
            >
              <AppText
                typography={button.style === 'cancel' ? 'primaryButtonText' : 'description'}
                color={buttonColour(button)}
                textAlign="center"
              >
                {button.text ?? translate('globals.ok')}
              </AppText>
            </LoadingContainer>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundOverlay,
  },
  card: {
    width: '80%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: ms(14),
    paddingTop: mvs(20),
    paddingHorizontal: ms(16),
    paddingBottom: mvs(8),
  },
  message: { marginTop: mvs(8) },
  buttons: { flexDirection: 'row', marginTop: mvs(16), gap: ms(8) },
  stacked: { flexDirection: 'column' },
  button: { paddingVertical: mvs(10), alignItems: 'center' },
  sideBySide: { flex: 1 },
});
