import React from 'react';
import {
  Platform,
  StyleSheet,
  TouchableHighlight,
  TouchableOpacity,
  View,
  type AccessibilityRole,
  type Insets,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { Spinner } from './spinner';

export type LoadingContainerProps = {
  onPress: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  removeActiveOpacity?: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /** Widens the touch area beyond the content. */
  hitSlop?: number | Insets;
  /** More of the control's state for assistive technology (a checkbox's `checked`). */
  accessibilityState?: AccessibilityState;
  testID?: string;
};

// Android above API 21 highlights; everything else fades.
const web = Platform.OS === 'web';

type KeyEvent = {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault: () => void;
};

/**
 * The keys the browser gives a native control of the same role but react-native-web leaves out
 * for a drawn one: Enter follows a link, Space ticks a checkbox (on its release, as a native box
 * does, and without scrolling the page). Buttons get Enter and Space from react-native-web.
 */
function roleKeys(role: AccessibilityRole, onPress: () => void, disabled: boolean) {
  const own = (event: KeyEvent) => !disabled && event.target === event.currentTarget;
  const isSpace = (key: string) => key === ' ' || key === 'Spacebar';
  if (role === 'link') {
    return {
      onKeyDownCapture: (event: KeyEvent) => {
        if (own(event) && event.key === 'Enter') onPress();
      },
    };
  }
  if (role === 'checkbox') {
    return {
      onKeyDownCapture: (event: KeyEvent) => {
        if (own(event) && isSpace(event.key)) event.preventDefault();
      },
      onKeyUpCapture: (event: KeyEvent) => {
        if (own(event) && isSpace(event.key)) onPress();
      },
    };
  }
  return {};
}

const highlights = Platform.OS === 'android' && Number(Platform.Version) > 21;

// The keys that lay out the content; the highlight touchable wraps its content in one view,
// which takes them so the content sits as it would directly in the pressable.
const contentLayoutKeys = [
  'flexDirection',
  'alignItems',
  'justifyContent',
  'flexWrap',
  'gap',
  'rowGap',
  'columnGap',
] as const;

/** The app's pressable wrapper, with an optional small spinner after its content. */
export function LoadingContainer({
  onPress,
  disabled = false,
  isLoading = false,
  removeActiveOpacity = false,
  style,
  children,
  accessibilityLabel,
  accessibilityRole = 'button',
  hitSlop,
  accessibilityState,
  testID,
}: LoadingContainerProps) {
  const content = isLoading ? (
    <View style={styles.loadingRow}>
      {children}
      <Spinner
        size="small"
        color={colors.white}
        style={styles.spinner}
        testID={`${testID ?? 'loading-container'}-spinner`}
      />
    </View>
  ) : (
    children
  );
  const common = {
    onPress,
    disabled,
    activeOpacity: removeActiveOpacity ? 1 : 0.8,
    accessibilityRole,
    accessibilityLabel,
    accessibilityState: { disabled, busy: isLoading, ...accessibilityState },
    // The web build reads a checkbox's state from the ARIA prop only.
    'aria-checked': accessibilityState?.checked,
    hitSlop,
    testID,
    ...(web ? roleKeys(accessibilityRole, onPress, disabled) : {}),
  };

  if (highlights) {
    const flat = StyleSheet.flatten(style) ?? {};
    const layout: ViewStyle = { flexGrow: 1 };
    for (const key of contentLayoutKeys) {
      if (flat[key] !== undefined) (layout as Record<string, unknown>)[key] = flat[key];
    }
    return (
      <TouchableHighlight {...common} underlayColor={colors.clear} style={style}>
        <View style={layout}>{content}</View>
      </TouchableHighlight>
    );
  }
  return (
    <TouchableOpacity {...common} style={style}>
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginStart: 8 },
});
