import { AlertHost, showAlert } from './alert-host';
import type { AlertService } from './types';

export type { AlertButton, AlertButtonStyle, AlertDialogProps, AlertService } from './types';

// react-native-web's Alert does nothing: the web draws its alerts in the app itself.
export { AlertHost, showAlert };

export const alert = { showAlert, AlertHost } satisfies AlertService;
