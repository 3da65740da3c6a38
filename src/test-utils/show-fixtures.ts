import type { ScriptedServer } from './scripted-server';

/** A paged answer holding `items` as page `page` of `totalPages`. */
export const pageOf = <T>(items: T[], page = 1, totalPages = 1) => ({
  body: { result: { data: items, currentPage: page, totalPages } },
});

/** A single record's answer. */
export const recordOf = <T>(result: T) => ({ body: { result, message: 'Success' } });

export const branded = {
  logo: 'https://pictures.test/logo-1.png',
  textColor: '#ffffff',
  buttonColor: '#e36414',
  backGroundColor: '#0f4c5c',
};

export const showOne = {
  _id: 'show-1',
  name: 'نجوم الغد',
  description: 'برنامج أسبوعي',
  image: 'https://pictures.test/show-1.png' as string | null,
};
export const showTwo = {
  _id: 'show-2',
  name: 'صوت الخليج',
  description: '',
  image: null as string | null,
};

export const contestant = (n: number, isNominee = n % 2 === 1) => ({
  _id: `c-${n}`,
  name: `متسابق ${n}`,
  image: `https://pictures.test/c-${n}.png`,
  isNominee,
});

/** The profile the server gives back, with a balance. */
export const profileOf = (coins: number) =>
  recordOf({ firstName: 'سارة', lastName: 'الحربي', coins, image: null });

/**
 * Routes for one show's area: its record, its contestants (one page) and nominees, videos and
 * the profile. Anything a test changes it routes again afterwards.
 */
export function serveShow(
  server: ScriptedServer,
  {
    id = showOne._id,
    record = { ...branded, enableQuestions: true, isPremium: false, image: showOne.image },
    contestants = [contestant(1), contestant(2)],
    nominees = [contestant(1)],
    videos = [] as { _id: string; title: string; description: string }[],
    coins = 100,
  } = {},
) {
  server.route('GET', `/show/${id}`, recordOf(record));
  server.route('GET', `/contestants/show/${id}`, pageOf(contestants));
  server.route('GET', `/contestants/nominees/${id}`, pageOf(nominees));
  server.route('GET', `/videos/show/${id}`, pageOf(videos));
  server.route('GET', '/user/profile', profileOf(coins));
}
