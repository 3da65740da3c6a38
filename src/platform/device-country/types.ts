/** Where the phone is, as far as the sign-in screens and the country prompt need it. */
export type DeviceCountry = {
  /**
   * The two-letter ISO code of the country of the phone's telephony network, as the system
   * reports it (case as given); null when there is none (no SIM, the web, iOS since 16).
   */
  telephonyCountry: () => Promise<string | null>;
};
