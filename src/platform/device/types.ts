/** What the app needs to know about the device it runs on. */
export type DeviceInfo = {
  /** Whether the device is a tablet (tablets get lower contestant pictures and wider strips). */
  isTablet: () => boolean;
};
