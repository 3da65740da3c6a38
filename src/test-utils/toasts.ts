import Toast from 'react-native-toast-message';

type ToastParams = Parameters<typeof Toast.show>[0];

/** The toasts shown so far in the running test: their texts, and with `params()` all they had. */
export type ShownToasts = (() => unknown[]) & { params: () => ToastParams[] };

/**
 * The one toast recorder: keeps toasts from showing in the test file and gives back what was
 * shown in the running test.
 */
export function recordToasts(): ShownToasts {
  let shown: jest.SpyInstance<void, [ToastParams]> | undefined;
  beforeEach(() => {
    shown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  const params = () => shown?.mock.calls.map(([p]) => p) ?? [];
  return Object.assign(() => params().map((p) => p?.text1), { params });
}
