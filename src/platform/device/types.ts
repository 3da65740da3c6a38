/** What the app asks of the device itself. */
export type DeviceInfo = {
  /** Whether the app runs on a tablet; layouts give tablets lower pictures and wider strips. */
  isTablet: () => boolean;
};
