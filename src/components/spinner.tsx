import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { translate } from '../i18n';

export type SpinnerProps = Omit<ActivityIndicatorProps, 'accessibilityLabel' | 'aria-label'> & {
  /** What is being waited for, read out by screen readers; by default the loading text. */
  label?: string;
};

/** The app's progress indicator: the platform's spinner, always with an accessible name. */
export function Spinner({ label, ...props }: SpinnerProps) {
  return (
    <ActivityIndicator accessibilityLabel={label ?? translate('globals.loading')} {...props} />
  );
}
