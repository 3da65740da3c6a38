// The country picker ships its TypeScript sources, written against React's old global JSX
// namespace; the app type-checks against this declaration of what it uses instead.
declare module 'react-native-country-codes-picker' {
  import type { ComponentType } from 'react';
  import type { TextStyle, ViewStyle } from 'react-native';

  export type CountryItem = {
    name: Record<string, string>;
    dial_code: string;
    code: string;
    flag: string;
  };

  export type Style = {
    backdrop?: ViewStyle;
    modal?: ViewStyle;
    line?: ViewStyle;
    itemsList?: ViewStyle;
    textInput?: TextStyle;
    countryButtonStyles?: ViewStyle;
    searchMessageText?: TextStyle;
    countryMessageContainer?: ViewStyle;
    flag?: TextStyle;
    dialCode?: TextStyle;
    countryName?: TextStyle;
  };

  /** What a row of the list is given. */
  export type ItemTemplateProps = {
    item: CountryItem;
    name: string;
    style?: Style;
    onPress?: (item: CountryItem) => void;
  };

  export type CountryPickerProps = {
    show: boolean;
    lang: string;
    pickerButtonOnPress: (item: CountryItem) => void;
    style?: Style;
    excludedCountries?: string[];
    showOnly?: string[];
    popularCountries?: string[];
    enableModalAvoiding?: boolean;
    disableBackdrop?: boolean;
    onBackdropPress?: () => void;
    onRequestClose?: () => void;
    inputPlaceholder?: string;
    inputPlaceholderTextColor?: TextStyle['color'];
    searchMessage?: string;
    initialState?: string;
    itemTemplate?: ComponentType<ItemTemplateProps>;
  };

  /** The list's table of countries (the one the picker shows). */
  export const countryCodes: CountryItem[];

  export const CountryPicker: ComponentType<CountryPickerProps>;
}
