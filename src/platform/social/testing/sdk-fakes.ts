// Stand-ins for the three provider SDKs at their module boundary, for Jest:
//   jest.mock('react-native-fbsdk-next', () => require('<path>/sdk-fakes').facebookSdk);
//   jest.mock('@react-native-google-signin/google-signin', () => require('<path>/sdk-fakes').googleSdk);
//   jest.mock('expo-apple-authentication', () => require('<path>/sdk-fakes').appleSdk);
// Each function is a jest.fn for the test to script; a Graph request answers with what
// `graph.answer` holds when it starts, and is recorded in `graph.requests`.

type GraphCallback = (error?: Record<string, unknown>, result?: Record<string, unknown>) => void;

export const graph: {
  answer: { error?: Record<string, unknown>; result?: Record<string, unknown> };
  requests: { path: string; config: unknown }[];
} = { answer: {}, requests: [] };

class GraphRequest {
  path: string;
  config: unknown;
  callback: GraphCallback;
  constructor(path: string, config: unknown, callback: GraphCallback) {
    this.path = path;
    this.config = config;
    this.callback = callback;
  }
}

class GraphRequestManager {
  private batch: GraphRequest[] = [];
  addRequest(request: GraphRequest) {
    this.batch.push(request);
    return this;
  }
  start() {
    for (const request of this.batch) {
      graph.requests.push({ path: request.path, config: request.config });
      request.callback(graph.answer.error, graph.answer.result);
    }
  }
}

export const facebookSdk = {
  Settings: { initializeSDK: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
  LoginManager: {
    logInWithPermissions: jest.fn(async () => ({ isCancelled: true })),
    logOut: jest.fn(),
  },
  GraphRequest,
  GraphRequestManager,
};

export const googleSdk = {
  GoogleSignin: {
    configure: jest.fn(),
    hasPreviousSignIn: jest.fn(() => false),
    signInSilently: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    getTokens: jest.fn(async () => ({ idToken: 'google-id', accessToken: 'google-access' })),
    revokeAccess: jest.fn(async () => null),
    signOut: jest.fn(async () => null),
  },
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  },
};

export const appleSdk = {
  signInAsync: jest.fn(),
  getCredentialStateAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
};

/** An Apple credential with the parts given; the rest as Apple leaves them on a later sign-in. */
export function appleCredential(
  fields: {
    email?: string | null;
    givenName?: string | null;
    familyName?: string | null;
    noName?: boolean;
    identityToken?: string | null;
  } = {},
) {
  return {
    user: 'apple-user',
    identityToken: fields.identityToken === undefined ? 'apple-identity' : fields.identityToken,
    email: fields.email ?? null,
    fullName: fields.noName
      ? null
      : {
          givenName: fields.givenName ?? null,
          familyName: fields.familyName ?? null,
          middleName: null,
          namePrefix: null,
          nameSuffix: null,
          nickname: null,
        },
    state: null,
    authorizationCode: 'code',
    realUserStatus: 1,
  };
}
