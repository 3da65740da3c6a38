// Server access for screens and start-up: lists, terms, failures as toasts.
export { getAppClient, getTerms, type TermsBody } from '../http/http-client';
export { refreshToken } from '../http/session-refresh';
export { PagedFetcher, type PagedFetcherOptions, type PagedResult } from './paged-fetcher';
export { ErrorNotifier, ToastNotifier } from './error-notifier';
export { CUSTOM_TOAST, toastConfig } from './toast';
