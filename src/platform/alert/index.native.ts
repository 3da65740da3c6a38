import { Alert } from 'react-native';

import type { AlertButton, AlertHostProps, AlertService } from './types';

export type { AlertButton, AlertButtonStyle, AlertDialogProps, AlertService } from './types';

// Phones draw the platform's own alert; there is nothing to mount.
export const showAlert = (title: string, message?: string, buttons?: AlertButton[]): void =>
  Alert.alert(title, message, buttons);

export function AlertHost(_props: AlertHostProps): null {
  return null;
}

export const alert = { showAlert, AlertHost } satisfies AlertService;
