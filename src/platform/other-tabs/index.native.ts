import type { SecureStorage } from '../secure-storage/types';
import type { OtherTabs } from './types';

// A phone runs one copy of the app: nothing else writes its storage.
export const otherTabs = {
  guardSession: (storage: SecureStorage, _key: string) => storage,
  onSignedOutElsewhere: (_signedOut: () => void) => () => undefined,
} satisfies OtherTabs;
