import type React from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
};

/** The system alert: a title, an optional message and its buttons. */
export type AlertService = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  /** Mounted once at the root; draws the alerts where the platform has no alert of its own. */
  AlertHost: React.ComponentType;
};
