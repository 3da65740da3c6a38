import React, { useEffect, useState } from 'react';
import {
  Animated,
  Keyboard,
  Modal,
  Platform,
  StyleSheet,
  View,
  type KeyboardEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { borderRadius } from '../config';
import { colors } from '../theme/colors';
import { columnLayout, ms, mvs, MIN_TOUCH, touchArea } from '../theme/layout';
import { translate } from '../i18n';
import { AppText } from './app-text';
import { CloseIcon } from './icons/close-icon';
import { LoadingContainer } from './loading-container';

export type SheetModalProps = {
  modalVisible?: boolean;
  children: React.ReactNode;
  title?: string;
  /** The sheet's name for assistive technology; its title unless given. */
  accessibilityLabel?: string;
  handleCloseModal?: () => void;
  /**
   * Called by the Escape key on the web, as a cancel would; the close button's action unless
   * given. A sheet without either keeps Escape to itself.
   */
  onEscape?: () => void;
  /**
   * The sheet closes on its own (an answer came), not at a press of the user's: once closed, its
   * empty window stays over the screen for a moment, so a tap meant for the sheet reaches
   * nothing beneath.
   */
  holdAfterClose?: boolean;
  extraStyles?: StyleProp<ViewStyle>;
  testID?: string;
};

const KEYBOARD_FOLLOW_MS = 200;
/**
 * How long the window of a sheet that closed on its own stays, empty, over the screen: such a
 * sheet (a vote answered) goes from under the finger, and the second tap of a double tap on its
 * button must not reach what lies beneath.
 */
export const CLOSED_SHEET_HOLD_MS = 700;
const doNothing = () => {};

/**
 * Whether a sheet just closed with `hold` set still holds its window, for
 * `CLOSED_SHEET_HOLD_MS`.
 */
function useClosingHold(visible: boolean, hold: boolean): boolean {
  const [shown, setShown] = useState(visible);
  const [holding, setHolding] = useState(false);
  if (shown !== visible) {
    setShown(visible);
    setHolding(!visible && hold);
  }
  useEffect(() => {
    if (!holding) return;
    const timer = setTimeout(() => setHolding(false), CLOSED_SHEET_HOLD_MS);
    return () => clearTimeout(timer);
  }, [holding]);
  return holding;
}

/**
 * The white sheet that slides up from the bottom over an undimmed screen. It follows the
 * keyboard where the platform announces it (will-show / will-hide); elsewhere it stays put.
 */
export function SheetModal({
  modalVisible = false,
  children,
  title,
  accessibilityLabel = title,
  handleCloseModal,
  onEscape = handleCloseModal,
  holdAfterClose = false,
  extraStyles,
  testID = 'sheet-modal',
}: SheetModalProps) {
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const follow = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: KEYBOARD_FOLLOW_MS,
        useNativeDriver: true,
      }).start();
    const shown = Keyboard.addListener('keyboardWillShow', (event: KeyboardEvent) =>
      follow(-event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardWillHide', () => follow(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [offset]);

  const holding = useClosingHold(modalVisible, holdAfterClose);

  if (!modalVisible && !holding) return null;

  return (
    // On the web the sheet is a dialog, which needs a name; the empty window held after closing
    // is nothing to assistive technology.
    <Modal
      transparent
      visible
      animationType="slide"
      // On the web this is the Escape key; the phones' system back key keeps doing nothing.
      onRequestClose={Platform.OS === 'web' && modalVisible ? (onEscape ?? doNothing) : doNothing}
      accessibilityLabel={modalVisible ? accessibilityLabel : undefined}
      aria-hidden={!modalVisible}
    >
      <View style={styles.window} testID={modalVisible ? undefined : `${testID}-closed`}>
        {modalVisible && (
          <Animated.View
            testID={testID}
            style={[styles.sheet, { transform: [{ translateY: offset }] }]}
          >
            {title ? (
              <>
                <LoadingContainer
                  onPress={handleCloseModal ?? doNothing}
                  style={styles.close}
                  accessibilityLabel={translate('globals.cancel')}
                  testID={`${testID}-close`}
                >
                  <CloseIcon size={CLOSE_ICON} />
                </LoadingContainer>
                <View style={[styles.titleBox, extraStyles]}>
                  <AppText typography="modalTitle" color={colors.spaceCadet} textAlign="center">
                    {title}
                  </AppText>
                </View>
              </>
            ) : null}
            {children}
          </Animated.View>
        )}
      </View>
    </Modal>
  );
}

const CLOSE_ICON = ms(18);
// Where the cross's centre sits, from the sheet's top and its end.
const closeCentre = { top: mvs(18) + CLOSE_ICON / 2, end: ms(20) + CLOSE_ICON / 2 };

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.clear },
  // A modal window spans the browser's whole window: the sheet stays under the app's column.
  sheet: {
    ...columnLayout,
    backgroundColor: colors.white,
    borderTopLeftRadius: borderRadius,
    borderTopRightRadius: borderRadius,
    paddingTop: mvs(16),
    paddingBottom: mvs(24),
    paddingHorizontal: ms(16),
    // The screen behind is not dimmed: a soft shadow sets the sheet off from it.
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.12)',
  },
  // The cross is small; its touch area is not, and stays centred on it.
  close: {
    ...touchArea,
    position: 'absolute',
    top: closeCentre.top - MIN_TOUCH / 2,
    end: closeCentre.end - MIN_TOUCH / 2,
    zIndex: 1,
  },
  titleBox: { alignItems: 'center', marginTop: mvs(8), marginBottom: mvs(16) },
});
