import React, { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../i18n';
import { logger } from '../logger';
import { appShell } from '../platform/app-shell';
import { colors } from '../theme/colors';
import { ms, mvs } from '../theme/layout';
import { ActionButton } from './action-button';
import { AppText } from './app-text';
import { forgetFailedLoads } from './lazy-screen';

type Props = { children: ReactNode; testID?: string };
type State = { failed: boolean };

/**
 * Whatever fails while its children draw (a screen's code that did not load, a bad answer that
 * a screen cannot draw) stays inside it: in their place a message and a retry, never a blank
 * page. The retry draws them again, fetching again any screen code whose fetch failed.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logger.warn('drawing failed', error);
    // The page's drawing of Home would otherwise stay over the message.
    appShell.releaseHomeShell();
  }

  retry = () => {
    forgetFailedLoads();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const testID = this.props.testID ?? 'error-boundary';
    return (
      <View style={styles.panel} testID={testID} accessibilityRole="alert">
        <AppText color={colors.black} textAlign="center">
          {translate('globals.screenFailed')}
        </AppText>
        <View style={styles.button}>
          <ActionButton
            title={translate('globals.retry')}
            handlePressActionButton={this.retry}
            testID={`${testID}-retry`}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: mvs(16),
    paddingHorizontal: ms(24),
    backgroundColor: colors.white,
  },
  button: { alignSelf: 'stretch' },
});

/** A navigator's `screenLayout`: each screen inside an error boundary of its own. */
export function screenBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary testID="screen-failed">{children}</ErrorBoundary>;
}
