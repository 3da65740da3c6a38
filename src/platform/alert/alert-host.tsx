import React, { useSyncExternalStore } from 'react';

import { translate } from '../../i18n';
import type { AlertButton, AlertHostProps, PendingAlert } from './types';

type QueuedAlert = PendingAlert & { id: number };

// Phones add their own dismiss word when an alert names no button; this is the web's.
const dismissButton = (): AlertButton => ({ text: translate('globals.ok') });

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const publish = (next: QueuedAlert[]) => {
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

function answer(alert: QueuedAlert, button: AlertButton) {
  publish(queue.filter((pending) => pending.id !== alert.id));
  button.onPress?.();
}

/** Draws the first waiting alert over the whole app, with the dialog its caller gives. */
export function AlertHost({ Dialog }: AlertHostProps) {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;
  return <Dialog alert={current} onAnswer={(button) => answer(current, button)} />;
}
