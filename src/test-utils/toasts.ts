import Toast from 'react-native-toast-message';

/**
 * Keeps toasts from showing in the test file and gives back a function that lists the texts
 * shown so far in the running test.
 */
export function recordToasts(): () => unknown[] {
  let shown: jest.SpyInstance | undefined;
  beforeEach(() => {
    shown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  return () => shown?.mock.calls.map(([params]) => params?.text1) ?? [];
}
