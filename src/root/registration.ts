// The app's registration record: the root view is registered with the platform under `name`.
export const registration = {
  name: 'Quorvia',
  displayName: 'Quorvia',
} as const;
