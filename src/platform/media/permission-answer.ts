import type { PermissionResponse } from 'expo-image-picker';

import type { PermissionAnswer } from './types';

/** The platform's permission response in the app's terms. */
export function permissionAnswer(response: PermissionResponse): PermissionAnswer {
  if (response.granted) return 'granted';
  if (response.status === 'denied') return response.canAskAgain ? 'denied' : 'blocked';
  return 'unavailable';
}
