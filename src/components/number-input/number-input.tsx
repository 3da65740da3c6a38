import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TargetedEvent,
} from 'react-native';

import { colors } from '../../theme/colors';
import { ms, mvs, touchArea } from '../../theme/layout';
import { translate } from '../../i18n';
import { AppText } from '../app-text';
import { ErrorBoundary } from '../error-boundary';
import { ChevronIcon } from '../icons/chevron-icon';
import { lazyScreen } from '../lazy-screen';
import { LoadingContainer } from '../loading-container';
import { fieldText } from '../mirror';
import { typographies } from '../typography';
import type { PickedCountry } from './country-picker';

export type TextInputHandle = React.ComponentRef<typeof TextInput>;

// The country table is large: it loads the first time the picker opens.
// A failure to fetch its code stays beside the field, which keeps what was typed; its retry
// fetches the code again.
const CountryCodePicker = lazyScreen(() => import('./country-picker'), null);

export type NumberInputProps = {
  text?: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  refInput: (input: TextInputHandle | null) => void;
  label?: string;
  errorText?: string | null;
  hasError?: boolean;
  keyboardType?: KeyboardTypeOptions;
  isPhoneNumberInput?: boolean;
  code?: string;
  setCountryCode?: ((callingCode: string) => void) | null;
  setCCA2?: ((cca2: string) => void) | null;
  onSubmitEditing?: (() => void) | null;
  /** The return key sends (`onSubmitEditing`) and the field keeps the focus, as in a sheet's form. */
  sendsOnReturn?: boolean;
  handleBlur?: ((event: NativeSyntheticEvent<TargetedEvent>) => void) | null;
  removeMarginBottom?: boolean;
  testID?: string;
};

const errorLineHeight = typographies.error.fontSize + ms(10);

/** The app's one text-entry field: bordered, with a floating label, an error line and a phone form. */
export function NumberInput({
  text,
  onChangeText,
  placeholder,
  refInput,
  label = '',
  errorText = null,
  hasError = false,
  keyboardType = 'default',
  isPhoneNumberInput = false,
  code = '966',
  setCountryCode = null,
  setCCA2 = null,
  onSubmitEditing = null,
  sendsOnReturn = false,
  handleBlur = null,
  removeMarginBottom = false,
  testID = 'number-input',
}: NumberInputProps) {
  const [focused, setFocused] = useState(false);
  const inputRef = useTypedBeforeStart(text, onChangeText, setFocused);
  // One ref function for as long as the caller's stays the same: a new one in each render would
  // hand the field over again on every render (its focus and blur among them), and a caller that
  // focuses the field when it is handed over would take the focus back from the next control.
  const setInput = useCallback(
    (node: TextInputHandle | null) => {
      inputRef.current = node;
      refInput(node);
    },
    [inputRef, refInput],
  );
  const [pickerOpen, setPickerOpen] = useState(false);
  // Once opened, the picker stays mounted so that it can animate away.
  const [pickerLoaded, setPickerLoaded] = useState(false);

  const stateColor = hasError ? colors.red : focused ? colors.spaceCadet : colors.spaceCadet07;

  const pick = ({ cca2, callingCode }: PickedCountry) => {
    setCCA2?.(cca2);
    setCountryCode?.(callingCode);
    setPickerOpen(false);
  };

  return (
    <View style={[!removeMarginBottom && styles.spaced]} testID={testID}>
      <View
        style={[
          styles.box,
          // Focus doubles the border inwards, in its colour; nothing inside moves.
          {
            borderColor: stateColor,
            boxShadow: focused ? `inset 0 0 0 1px ${stateColor}` : undefined,
          },
        ]}
        testID={`${testID}-box`}
      >
        {isPhoneNumberInput && (
          <LoadingContainer
            onPress={() => {
              setPickerLoaded(true);
              setPickerOpen((open) => !open);
            }}
            style={styles.selector}
            accessibilityLabel={`${translate('globals.selectCountry')} ${code}`}
            testID={`${testID}-country`}
          >
            <ChevronIcon size={ms(12)} color={colors.spaceCadet} style={styles.down} />
            <AppText typography="error" color={colors.spaceCadet} style={styles.code}>
              {code}
            </AppText>
          </LoadingContainer>
        )}
        <TextInput
          ref={setInput}
          testID={`${testID}-field`}
          value={text ?? ''}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.darkgrey}
          keyboardType={isPhoneNumberInput ? 'number-pad' : keyboardType}
          returnKeyType={sendsOnReturn ? 'send' : 'next'}
          // The web reads the older prop, the phones the newer one.
          blurOnSubmit={sendsOnReturn ? false : undefined}
          submitBehavior={sendsOnReturn ? 'submit' : undefined}
          onSubmitEditing={() => onSubmitEditing?.()}
          onFocus={() => setFocused(true)}
          onBlur={(event) => {
            setFocused(false);
            handleBlur?.(event);
          }}
          accessibilityLabel={label || placeholder}
          style={[styles.field, isPhoneNumberInput && styles.fieldAfterSelector]}
        />
        {label !== '' && (
          <View style={styles.label} pointerEvents="none" testID={`${testID}-label`}>
            <AppText typography="error" color={stateColor}>
              {label}
            </AppText>
          </View>
        )}
      </View>
      {/* The message stands at the side opposite the typed text, which starts at the reading side. */}
      <AppText
        typography="error"
        color={colors.red}
        textAlign="right"
        style={styles.errorLine}
        testID={`${testID}-error`}
      >
        {hasError ? (errorText ?? '') : ''}
      </AppText>
      {isPhoneNumberInput && pickerLoaded && (
        <ErrorBoundary testID={`${testID}-picker-failed`}>
          <CountryCodePicker show={pickerOpen} onPick={pick} onClose={() => setPickerOpen(false)} />
        </ErrorBoundary>
      )}
    </View>
  );
}

/**
 * On the web the signed-out first screen is drawn into the page before the app's code has
 * loaded, so its fields take typing, and the focus, while there is no code to hear it. As the
 * field first mounts, text found in the page's input that the form does not have yet is handed
 * to the form, and a field that already holds the focus says so. (A phone's input has no such
 * value and no focus yet: nothing happens there.)
 */
function useTypedBeforeStart(
  text: string | undefined,
  onChangeText: (text: string) => void,
  setFocused: (focused: boolean) => void,
) {
  const input = useRef<TextInputHandle | null>(null);
  useEffect(() => {
    if (input.current?.isFocused()) setFocused(true);
    const typed = (input.current as { value?: unknown } | null)?.value;
    if (typeof typed === 'string' && typed !== (text ?? '')) onChangeText(typed);
    // Only what was typed before the first render counts; later typing reaches onChangeText.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return input;
}

const styles = StyleSheet.create({
  spaced: { marginBottom: mvs(16) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: mvs(50),
    borderWidth: 1,
    borderRadius: ms(8),
    paddingHorizontal: ms(12),
    backgroundColor: colors.white,
  },
  selector: { ...touchArea, flexDirection: 'row' },
  down: { transform: [{ rotate: '90deg' }] },
  code: { marginStart: ms(4) },
  field: {
    flex: 1,
    height: '100%',
    color: colors.spaceCadet,
    ...fieldText,
    fontFamily: typographies.body.fontFamily,
    fontSize: typographies.body.fontSize,
    paddingVertical: 0,
  },
  fieldAfterSelector: { marginStart: ms(12) },
  label: {
    position: 'absolute',
    top: -errorLineHeight / 2,
    start: ms(12),
    paddingHorizontal: ms(4),
    backgroundColor: colors.white,
  },
  errorLine: { minHeight: errorLineHeight, marginTop: mvs(4) },
});
