/** The kind of the last sign-in, as the authentication slice keeps it. */
export type LoginType = 'app' | 'apple' | 'facebook' | 'google' | (string & {});

/** The social sign-in providers, as far as the rest of the app needs them. */
export type Social = {
  /**
   * Signs out of the provider that `loginType` names (Facebook Login, Google Sign-In); does
   * nothing for the other kinds. Never fails.
   */
  signOutProvider: (loginType: LoginType) => Promise<void>;
};
