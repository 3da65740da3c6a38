import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** What the sign-in and registration screens hand the code screen. */
export type OtpVerificationParams = {
  /** "+", the calling code and the number as typed: shown to the user. */
  phoneNumber: string;
  /** "+", the calling code and the number without leading zeros: the code requests' username. */
  trimedPhoneNumber: string;
};

export type StackNavigation = NativeStackNavigationProp<ParamListBase>;
