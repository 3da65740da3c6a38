import type React from 'react';

/** The kind of the last sign-in, as the authentication slice keeps it. */
export type LoginType = 'app' | 'apple' | 'facebook' | 'google';

/** The providers a user can sign in with, as the sign-in buttons name them. */
export type SocialProvider = 'Apple' | 'Facebook' | 'Google';

/** What Sign in with Apple tells about the user; each part only when the user shared it. */
export type AppleProfile = { email: string | null; fullName: string | null };

/**
 * The outcome of a provider's sign-in on the device. `errorMessage` is the text to show when no
 * token came out of it (already in the user's language); otherwise `token` goes to the server.
 */
export type SocialSignInResult<Profile = Record<string, unknown>> = {
  errorMessage?: string | null;
  token?: string | null;
  profile?: Profile | null;
};

/** How a typed development account name fares. */
export type NameCheck = 'ok' | 'empty' | 'tooLong';

/** What the development sign-in's sheet is given: the provider, the name rule, the answer. */
export type SignInSheetProps = {
  provider: SocialProvider;
  check: (name: string) => NameCheck;
  /** The typed name, or null when the user cancels. */
  answer: (name: string | null) => void;
};

/** What the root gives the providers' host: the sheet the development sign-in asks with. */
export type SocialHostProps = { Sheet?: React.ComponentType<SignInSheetProps> };

/** The social sign-in providers, as far as the rest of the app needs them. */
export type Social = {
  /** Facebook Login; `token` is the Facebook access token. */
  loginViaFacebook: () => Promise<SocialSignInResult>;
  /** Google Sign-In; `token` is the Google OAuth access token. */
  loginViaGoogle: () => Promise<SocialSignInResult>;
  /** Sign in with Apple; `token` is the identity token. */
  loginViaApple: () => Promise<SocialSignInResult<AppleProfile>>;
  /** Sets Google Sign-In up with the app's scopes and web client id; never fails. */
  configureGoogleSDK: () => void;
  /** Ends the Facebook Login session; never fails. */
  logoutFacebook: () => Promise<void>;
  /** Revokes the app's Google access, then signs out of Google Sign-In; never fails. */
  logoutGoogle: () => Promise<void>;
  /**
   * Signs out of the provider that `loginType` names (Facebook Login, Google Sign-In); does
   * nothing for the other kinds. Never fails.
   */
  signOutProvider: (loginType: LoginType) => Promise<void>;
  /**
   * Mounted once at the root; draws whatever the provider needs inside the app (the web's
   * development sign-in draws its questions with the `Sheet` it is given).
   */
  SocialHost: React.ComponentType<SocialHostProps>;
};
