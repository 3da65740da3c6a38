import { addressForState, stateForAddress } from './linking';

// A state as a list of route chains: "Stack > Screen{params} > Tab", the focused route last.
type Shape = string[];
type AnyState = { index?: number; routes: { name: string; params?: object; state?: AnyState }[] };

function shape(state: AnyState | undefined): Shape | undefined {
  if (!state) return undefined;
  return state.routes.map((route) => {
    const params =
      route.params && Object.keys(route.params).length ? JSON.stringify(route.params) : '';
    const nested = shape(route.state);
    return [route.name + params, ...(nested ? [`(${nested.join(', ')})`] : [])].join(' > ');
  });
}

/** A state as navigation builds it: one chain of routes, each holding the next. */
function chain(...routes: [string, object?][]): AnyState {
  const [[name, params], ...rest] = routes;
  return { routes: [{ name, params, state: rest.length ? chain(...rest) : undefined }] };
}

describe('addresses open screens', () => {
  it.each([
    { path: '/', signedIn: true, opens: ['SignedIn > (Home)'] },
    { path: '/', signedIn: false, opens: ['SignedIn > (Home)'] },
    { path: '/register', signedIn: false, opens: ['SignedOut > (Register)'] },
    { path: '/login', signedIn: false, opens: ['SignedOut > (Register, Login)'] },
    {
      path: '/shows/5f1c0a9e2b',
      signedIn: true,
      opens: ['SignedIn > (Home, ShowInformation{"showId":"5f1c0a9e2b"} > (ShowDetails))'],
    },
    {
      path: '/shows/5f1c0a9e2b/nominees',
      signedIn: true,
      opens: ['SignedIn > (Home, ShowInformation{"showId":"5f1c0a9e2b"} > (Nominees))'],
    },
    {
      path: '/shows/5f1c0a9e2b/settings',
      signedIn: true,
      opens: ['SignedIn > (Home, ShowInformation{"showId":"5f1c0a9e2b"} > (Settings))'],
    },
    {
      path: '/contestants/c-17?showEnabledQuestions=true',
      signedIn: true,
      opens: [
        'SignedIn > (Home, ContestantDetail{"contestantId":"c-17","showEnabledQuestions":true})',
      ],
    },
    {
      path: '/contestants/c-17',
      signedIn: true,
      opens: ['SignedIn > (Home, ContestantDetail{"contestantId":"c-17"})'],
    },
    {
      path: '/videos/v_3?contestantId=c-17',
      signedIn: true,
      opens: ['SignedIn > (Home, WatchVOD{"id":"v_3","contestantId":"c-17"})'],
    },
    {
      path: '/settings',
      signedIn: true,
      opens: ['SignedIn > (Home, Options{"showBackButton":true})'],
    },
    { path: '/terms', signedIn: true, opens: ['SignedIn > (Home, Terms)'] },
    { path: '/history', signedIn: true, opens: ['SignedIn > (Home, VotingHistory)'] },
    {
      path: '/history/s1?backGroundColor=%23FFAA00&textColor=%23fff',
      signedIn: true,
      opens: [
        'SignedIn > (Home, VotesContestantList{"id":"s1","backGroundColor":"#FFAA00","textColor":"#fff"})',
      ],
    },
    {
      path: '/history/contestants/c-17',
      signedIn: true,
      opens: ['SignedIn > (Home, VoteDetailsContestant{"id":"c-17"})'],
    },
  ])('$path (signed in: $signedIn)', ({ path, signedIn, opens }) => {
    const state = stateForAddress(path, signedIn);
    expect(shape(state as AnyState)).toEqual(opens);
    // What the address opens has that address again.
    expect(addressForState(state!)).toBe(path);
  });
});

describe('addresses that open no screen of their own', () => {
  it.each([
    { name: 'an unknown path', path: '/nowhere/at/all', signedIn: true },
    { name: 'an unknown path, signed out', path: '/nowhere', signedIn: false },
    { name: 'a path inside an id', path: '/shows/..%2Fuser%2Fprofile', signedIn: true },
    { name: 'a space in an id', path: '/contestants/a%20b', signedIn: true },
    { name: 'an id too long for a record', path: `/videos/${'a'.repeat(65)}`, signedIn: true },
    { name: "a signed-out screen's address when signed in", path: '/login', signedIn: true },
    { name: "Register's address when signed in", path: '/register', signedIn: true },
  ])('$name: $path', ({ path, signedIn }) => {
    expect(stateForAddress(path, signedIn)).toBeUndefined();
  });

  it.each([
    {
      name: "the sign-in code screen's address opens sign-in (the number is not in it)",
      path: '/login/code',
      signedIn: false,
      opens: ['SignedOut > (Register, Login)'],
    },
    {
      name: "the deletion code screen's address opens Settings",
      path: '/settings/delete-account',
      signedIn: true,
      opens: ['SignedIn > (Home, Options{"showBackButton":true})'],
    },
    {
      name: 'colours that are not colours are left out',
      path: '/history/s1?backGroundColor=url(x)&textColor=%23123456',
      signedIn: true,
      opens: ['SignedIn > (Home, VotesContestantList{"id":"s1","textColor":"#123456"})'],
    },
    {
      name: "a video's contestant that is not an id is left out",
      path: '/videos/v1?contestantId=..%2Fx',
      signedIn: true,
      opens: ['SignedIn > (Home, WatchVOD{"id":"v1"})'],
    },
  ])('$name', ({ path, signedIn, opens }) => {
    expect(shape(stateForAddress(path, signedIn) as AnyState)).toEqual(opens);
  });
});

describe('screens as navigation opens them have readable addresses', () => {
  it.each([
    {
      name: 'a show, its id handed on to the details tab',
      state: chain(
        ['SignedIn'],
        ['ShowInformation', { showId: 's1' }],
        ['ShowDetails', { showId: 's1' }],
      ),
      address: '/shows/s1',
    },
    {
      name: 'the sign-in code screen, without the phone number',
      state: chain(
        ['SignedOut'],
        ['OtpVerification', { phoneNumber: '+966 512345678', trimedPhoneNumber: '+966512345678' }],
      ),
      address: '/login/code',
    },
    {
      name: 'Settings from the coin badge',
      state: chain(['SignedIn'], ['Options', { showBackButton: true }]),
      address: '/settings',
    },
    {
      name: 'the deletion code screen, without the phone number',
      state: chain(['SignedIn'], ['DeleteOTP', { phoneNumber: '+966512345678' }]),
      address: '/settings/delete-account',
    },
    {
      name: 'a contestant from the nominees, who takes no questions there',
      state: chain(
        ['SignedIn'],
        ['ContestantDetail', { contestantId: 'c1', showEnabledQuestions: false }],
      ),
      address: '/contestants/c1',
    },
    {
      name: "a contestant's votes, without the picture's address",
      state: chain(['SignedIn'], ['VoteDetailsContestant', { id: 'c1', logo: 'http://x/p.png' }]),
      address: '/history/contestants/c1',
    },
  ])('$name', ({ state, address }) => {
    expect(addressForState(state as Parameters<typeof addressForState>[0])).toBe(address);
  });
});
