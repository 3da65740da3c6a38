/* global jest */
// expo-screen-orientation without the platform: listeners are kept so a test can play a report.
const types = jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types');

const listeners = new Set();

module.exports = {
  ...types,
  addOrientationChangeListener: jest.fn((listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
  lockAsync: jest.fn(async () => {}),
  __report: (orientation) => {
    for (const listener of listeners) listener({ orientationInfo: { orientation } });
  },
};
