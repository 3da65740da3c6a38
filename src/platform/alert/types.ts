import type React from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
};

/** An alert waiting to be answered. */
export type PendingAlert = { title: string; message?: string; buttons: AlertButton[] };

/** What the dialog that draws an alert in the app is given. */
export type AlertDialogProps = { alert: PendingAlert; onAnswer: (button: AlertButton) => void };

/** What the root gives the alert host: the dialog that draws an alert in the app. */
export type AlertHostProps = { Dialog: React.ComponentType<AlertDialogProps> };

/** The system alert: a title, an optional message and its buttons. */
export type AlertService = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  /**
   * Mounted once at the root; where the platform has no alert of its own, draws the alerts with
   * the `Dialog` it is given.
   */
  AlertHost: React.ComponentType<AlertHostProps>;
};
