// A session as the web build keeps it in localStorage: redux-persist's record under
// "persist:root" (each slice as JSON text) and the token record under "@token".
export type SessionTokens = {
  access_token: string;
  refresh_token: string;
  refresh_token_header: string;
};

export function storedSession(tokens: SessionTokens, country = 'SA'): Record<string, string> {
  const authentication = {
    ...tokens,
    isAuthenticated: true,
    status: 'IDLE',
    error: null,
    token: null,
    loginType: null,
    country,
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
