import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../i18n';
import type { AlertButton, AlertDialogProps } from '../platform/alert/types';
import { colors } from '../theme/colors';
import { ms, mvs } from '../theme/layout';
import { AppText } from './app-text';
import { LoadingContainer } from './loading-container';

const buttonColour = (button: AlertButton) =>
  button.style === 'destructive' ? colors.deleteRed : colors.spaceCadet;

/** The web's alert: title, message and buttons in a card over the whole app. */
export function AlertDialog({ alert: current, onAnswer }: AlertDialogProps) {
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
              onPress={() => onAnswer(button)}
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
