import Constants from 'expo-constants';

type Extra = {
  API_URL?: string;
  ENV?: string;
  GOOGLE_WEB_CLIENT_ID?: string;
  GOOGLE_IOS_CLIENT_ID?: string;
  APPLE_SIGN_IN?: boolean;
  ACTION_LOG?: string;
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

export const apiUrl: string = extra.API_URL ?? 'http://localhost:4000';
export const env: string = extra.ENV ?? 'DEV';
export const google_client_id: string = extra.GOOGLE_WEB_CLIENT_ID ?? '';
/** The iOS OAuth client of Google Sign-In; empty where the build has none. */
export const google_ios_client_id: string = extra.GOOGLE_IOS_CLIENT_ID ?? '';
/** Whether this build can sign in with Apple: only a build made for a team carries the capability. */
export const appleSignInAvailable: boolean = extra.APPLE_SIGN_IN === true;

export const PAGE_LIMIT = 25;
export const borderRadius = 16;
export const buttonBorderRadius = 8;

export const environments = {
  dev: 'DEV',
  uat: 'UAT',
  prod: 'PROD',
} as const;

export const isDevelopmentEnv = (code: string): boolean => code === environments.dev;

export const isDevelopment: boolean = isDevelopmentEnv(env);

/**
 * The development action log and debug lines: only in a development bundle of the development
 * environment, so a release build made without `ENV` (which reads as "DEV") logs nothing.
 */
export const developmentLog: boolean = isDevelopment && __DEV__;

export type ActionLogDetail = 'line' | 'full';

/** What the development action log writes per action: its type, or with "full" the states too. */
export const actionLogDetail: ActionLogDetail = extra.ACTION_LOG === 'full' ? 'full' : 'line';
