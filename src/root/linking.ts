import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { LINK_SCHEME } from '../config/link-scheme';
import { RouteNames, StackNames } from '../config/route-names';
import { RECORD_ID, SHOWS_PATH } from '../platform/app-shell/home-shell';
import { SIGN_IN_CODE_PATH, SIGN_IN_PATH } from '../platform/app-shell/stored-session';

// Every screen's address. The web shows it in the address bar and walks the browser's history
// with it; the phones open the same addresses under the app's link scheme (app.config.ts).
// The ids in a path are the server's record ids: anything else in their place makes the path
// unknown, so what an address carries can only name records, never reach into other requests.
type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;

const id = (name: string) => `:${name}(${RECORD_ID})`;

const paths = {
  screens: {
    [StackNames.signedOut]: {
      initialRouteName: RouteNames.register,
      screens: {
        [RouteNames.register]: 'register',
        [RouteNames.login]: SIGN_IN_PATH,
        [RouteNames.OtpVerification]: SIGN_IN_CODE_PATH,
      },
    },
    [StackNames.signedIn]: {
      initialRouteName: RouteNames.home,
      screens: {
        [RouteNames.home]: '',
        [RouteNames.showInformation]: {
          path: `${SHOWS_PATH}/${id('showId')}`,
          screens: {
            [RouteNames.showDetail]: '',
            [RouteNames.nominees]: 'nominees',
            [RouteNames.settings]: 'settings',
          },
        },
        [RouteNames.contestantDetail]: {
          path: `contestants/${id('contestantId')}`,
          parse: { showEnabledQuestions: (value: string) => value === 'true' },
        },
        [RouteNames.watchVOD]: `videos/${id('id')}`,
        [RouteNames.options]: 'settings',
        [RouteNames.deleteOTP]: 'settings/delete-account',
        [RouteNames.terms]: 'terms',
        [RouteNames.votingHistory]: 'history',
        [RouteNames.votesContestantList]: `history/${id('id')}`,
        [RouteNames.voteDetailsContestant]: `history/contestants/${id('id')}`,
      },
    },
  },
};

// The navigators' param lists are not typed down to the screens, so neither is the table.
export const linkingConfig = paths as LinkingConfig;

type Params = Record<string, unknown>;
type AnyState = PartialState<NavigationState> | NavigationState;
type AnyRoute = AnyState['routes'][number];

// What a route is handed besides its address: kept out of the address because it is private
// (a phone number), a picture's address, or follows from the screen itself.
const UNADDRESSED: Record<string, (params: Params) => string[]> = {
  [RouteNames.OtpVerification]: () => ['phoneNumber', 'trimedPhoneNumber'],
  [RouteNames.deleteOTP]: () => ['phoneNumber'],
  [RouteNames.options]: () => ['showBackButton'],
  [RouteNames.voteDetailsContestant]: () => ['logo'],
  [RouteNames.contestantDetail]: (p) =>
    p.showEnabledQuestions === true ? [] : ['showEnabledQuestions'],
};

const COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const ID_ONLY = new RegExp(`^${RECORD_ID}$`);

/**
 * A route as an address opens it. The code screens cannot be opened from their address alone (the
 * number they check is not in it): sign-in's opens the sign-in screen, the deletion's opens
 * Settings. Settings on the stack has its own back button. Colours and ids from the query are
 * kept only when they are colours and ids.
 */
function openedFromAddress(route: AnyRoute): AnyRoute {
  const params = { ...(route.params as Params | undefined) };
  switch (route.name) {
    case RouteNames.OtpVerification:
      if (typeof params.phoneNumber !== 'string') return { name: RouteNames.login };
      return route;
    case RouteNames.deleteOTP:
      if (typeof params.phoneNumber !== 'string')
        return { name: RouteNames.options, params: { showBackButton: true } };
      return route;
    case RouteNames.options:
      return { ...route, params: { ...params, showBackButton: true } };
    case RouteNames.votesContestantList:
      for (const key of ['backGroundColor', 'textColor'])
        if (!(typeof params[key] === 'string' && COLOUR.test(params[key]))) delete params[key];
      return { ...route, params };
    case RouteNames.watchVOD:
      if (!(typeof params.contestantId === 'string' && ID_ONLY.test(params.contestantId)))
        delete params.contestantId;
      return { ...route, params };
    default:
      return route;
  }
}

function mapRoutes<S extends AnyState>(
  state: S,
  map: (route: AnyRoute, parent: Params) => AnyRoute,
  parent: Params = {},
): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const mapped = map(route, parent);
      const nested = mapped.state as AnyState | undefined;
      if (!nested) return mapped;
      const inherited = { ...parent, ...(mapped.params as Params | undefined) };
      return { ...mapped, state: mapRoutes(nested, map, inherited) };
    }),
  } as S;
}

/**
 * The navigation state an address opens, or undefined for an address the app does not know
 * (the stack then opens on its first screen: Home, or Register when signed out). A signed-in
 * user is never sent to the signed-out screens by an address. A signed-out visitor's address of
 * a signed-in screen is kept by the root navigator and opened once signed in.
 */
export function stateForAddress(
  path: string,
  signedIn: boolean,
): ReturnType<typeof stateFromPath> | undefined {
  const state = stateFromPath(path, linkingConfig);
  if (!state) return undefined;
  if (signedIn && state.routes[0]?.name === StackNames.signedOut) return undefined;
  return mapRoutes(state, openedFromAddress);
}

/**
 * The address of a navigation state: a route's params that its address does not hold are left
 * out, as is a param an enclosing route's address already holds (the show's id in its tabs).
 */
export function addressForState(state: Parameters<typeof pathFromState>[0]): string {
  const addressed = mapRoutes(state as AnyState, (route, parent) => {
    const params = route.params as Params | undefined;
    if (!params) return route;
    const left = UNADDRESSED[route.name]?.(params) ?? [];
    const kept = Object.fromEntries(
      Object.entries(params).filter(
        ([key, value]) => !left.includes(key) && !(key in parent && parent[key] === value),
      ),
    );
    return { ...route, params: kept };
  });
  return pathFromState(addressed as Parameters<typeof pathFromState>[0], linkingConfig);
}

/** The navigation container's linking options while the user is signed in or out. */
export function linkingOptions(signedIn: boolean): LinkingOptions<ParamListBase> {
  return {
    prefixes: [`${LINK_SCHEME}://`],
    config: linkingConfig,
    getStateFromPath: (path) => stateForAddress(path, signedIn),
    getPathFromState: (state) => addressForState(state),
  };
}
