// A session as the web build keeps it in the browser; used by the journeys and the bench.

export type Session = {
  access_token: string;
  refresh_token: string;
  refresh_token_header: string;
  country: string | null;
};

/**
 * The browser storage of a web build that holds `session`: redux-persist's record under
 * "persist:root" (each slice as JSON text) and the token record under "@token".
 */
export function storedSession(session: Session): Record<string, string> {
  const tokens = {
    access_token: session.access_token,
    refresh_token: session.refresh_token,
    refresh_token_header: session.refresh_token_header,
  };
  const authentication = {
    ...tokens,
    isAuthenticated: true,
    status: 'IDLE',
    error: null,
    token: null,
    loginType: null,
    country: session.country,
  };
  return {
    'persist:root': JSON.stringify({
      authentication: JSON.stringify(authentication),
      language: JSON.stringify({ language: 'ar' }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
    '@token': JSON.stringify(tokens),
  };
}
