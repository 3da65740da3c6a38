import React from 'react';

import { translate } from '../../i18n';
import { waitingLine } from '../waiting-line';
import type { AlertButton, AlertHostProps, PendingAlert } from './types';

// Phones add their own dismiss word when an alert names no button; this is the web's.
const dismissButton = (): AlertButton => ({ text: translate('globals.ok') });

const line = waitingLine<PendingAlert>();

/** Shows an alert; alerts raised while one is open wait their turn, as on phones. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [dismissButton()];
  line.join({ title, message, buttons: shown });
}

function answer(alert: PendingAlert, button: AlertButton) {
  line.leave(alert);
  button.onPress?.();
}

/** Draws the first waiting alert over the whole app, with the dialog its caller gives. */
export function AlertHost({ Dialog }: AlertHostProps) {
  const current = line.useFirst();
  if (!current) return null;
  return <Dialog alert={current} onAnswer={(button) => answer(current, button)} />;
}
