/*
 * Builds the demo shows, contestants, videos and terms pages as plain arrays; storing them is left
 * to the caller. buildSeedContent walks SHOW_NAMES once and picks texts, colours and flags by
 * index and remainder, with no randomness, so repeated calls give equal content. Contestants and
 * videos refer to their show by an id hashed from its number, so the order of SHOW_NAMES decides
 * ids, colours and flags as well as positions.
 */
import { createHash } from 'node:crypto';

/** Demo content in Arabic. Ids are derived from stable keys, so a reset gives the same ids. */

export interface SeedShow {
  id: string;
  position: number;
  name: string;
  description: string;
  image: string;
  logo: string | null;
  textColor: string;
  buttonColor: string;
  backGroundColor: string;
  enableQuestions: boolean;
  isPremium: boolean;
}

export interface SeedContestant {
  id: string;
  showId: string;
  position: number;
  name: string;
  description: string;
  image: string;
  isNominee: boolean;
  enableQuestions: boolean;
  isPremium: boolean;
}

export interface SeedVideo {
  id: string;
  showId: string;
  /**
   * Null marks a video of the show itself and not of one contestant.
   */
  contestantId: string | null;
  /**
   * Counts from 1 within one contestant, or within the show's own videos, so it is not unique
   * across a show.
   */
  position: number;
  title: string;
  description: string;
  thumbnail: string;
  link: string;
}

export interface SeedPage {
  slug: string;
  language: 'ar' | 'en';
  title: string;
  content: string;
}

/**
 * Keeps 24 of the 64 hex digits of the hash, which fits the 64 characters idParams allows.
 * Changing the prefix or the form of a key changes the ids, and anything that remembered the old
 * ones no longer matches.
 */
export function stableId(key: string): string {
  return createHash('sha256').update(`quorvia-seed:${key}`).digest('hex').slice(0, 24);
}

export const CLIP_PATH = '/media/videos/clip.mp4';
const picture = (kind: string, n: number) => `/media/pictures/${kind}-${n}.png`;

/**
 * There are 32 names, more than the default page of 25. Add new ones at the end: an insertion in
 * the middle renumbers the shows after it and so changes their ids, colours and flags.
 */
const SHOW_NAMES = [
  'نجوم الغد',
  'صوت الخليج',
  'مواهب عربية',
  'تحدي الطهاة',
  'فارس القوافي',
  'رقصة النجوم',
  'عباقرة الأرقام',
  'أصوات من ذهب',
  'بطل الصحراء',
  'سباق الألحان',
  'مبدعو الرسم',
  'نجم الكوميديا',
  'تحدي القرّاء',
  'أبطال الشطرنج',
  'ليالي الطرب',
  'عالم الأزياء',
  'مخترعون صغار',
  'فرسان الإلقاء',
  'نجوم الملاعب',
  'مطبخ البيت',
  'سفراء الحرف',
  'موهبة الجيل',
  'لحن الوطن',
  'تحدي اللياقة',
  'صناع الأفلام',
  'نغم الشباب',
  'حكايات الأجداد',
  'فن الخط العربي',
  'عدسة المبدعين',
  'منشد الخليج',
  'مسرح المواهب',
  'ذواقة العرب',
];

const SHOW_BLURBS = [
  'برنامج مسابقات أسبوعي يتنافس فيه المشاركون أمام لجنة تحكيم وجمهور يختار الفائز بصوته.',
  'في كل حلقة تحديات جديدة ومفاجآت، والكلمة الأخيرة لتصويت المشاهدين.',
  'منصة تكتشف أجمل المواهب من مختلف المدن، وتمنح الجمهور فرصة دعم من يحب.',
  'موسم جديد مليء بالإبداع والمنافسة الشريفة، تابع الحلقات وصوّت لمتسابقك المفضل.',
];

/**
 * Text, button and background colours. The text colour is dark, for the names on the white
 * strips of the contestant tiles and the headings on the light background; the button colour
 * is a middle tone, under the vote button's label in the text colour, the vote sheet's white
 * label, and as the focused tab icon on the white tab bar.
 */
const BRANDING: [string, string, string][] = [
  ['#0b2e38', '#e36414', '#e8f4f6'],
  ['#1a2340', '#d65a00', '#fff1e8'],
  ['#132a33', '#2a9d8f', '#eef6f4'],
  ['#240a6b', '#f72585', '#f3efff'],
  ['#1b2e1a', '#bc6c25', '#fefae0'],
  ['#03045e', '#0096c7', '#f0fbfd'],
  ['#3d0a2a', '#e76f00', '#fdf0f5'],
  ['#1b1c2e', '#ef233c', '#edf2f4'],
];

const FIRST_NAMES = [
  'أحمد',
  'سارة',
  'محمد',
  'نورة',
  'خالد',
  'ريم',
  'عبدالله',
  'لجين',
  'فيصل',
  'هيا',
  'يوسف',
  'دانة',
  'عمر',
  'مها',
  'سلمان',
  'جود',
  'ناصر',
  'لمى',
  'تركي',
  'شهد',
  'بدر',
  'رهف',
  'سعود',
  'غلا',
  'ماجد',
  'أسيل',
  'راشد',
  'العنود',
  'حمد',
  'وعد',
];
/**
 * With 30 first names and 11 family names, which share no factor, a full name would repeat within
 * a show only after 330 contestants.
 */
const FAMILY_NAMES = [
  'الشمري',
  'العتيبي',
  'القحطاني',
  'الدوسري',
  'الحربي',
  'الزهراني',
  'المطيري',
  'الغامدي',
  'السبيعي',
  'العنزي',
  'البلوشي',
];

const CONTESTANT_BLURBS = [
  'يشارك للمرة الأولى ويحلم بالوصول إلى النهائي.',
  'صاحبة أداء مميز أبهر لجنة التحكيم منذ الحلقة الأولى.',
  'موهبة شابة تجمع بين الإحساس العالي والحضور القوي على المسرح.',
  'عاد هذا الموسم بتحدٍ جديد وإصرار على الفوز.',
];

/** The first show has more contestants than one page holds. */
const BIG_SHOW_CONTESTANTS = 30;

export interface SeedContent {
  shows: SeedShow[];
  contestants: SeedContestant[];
  videos: SeedVideo[];
  pages: SeedPage[];
}

export function buildSeedContent(): SeedContent {
  const shows: SeedShow[] = [];
  const contestants: SeedContestant[] = [];
  const videos: SeedVideo[] = [];
  // Runs on across shows, unlike `position`, so contestants do not share a picture: show 1 uses
  // numbers 1 to 30 and show 2 starts at 31.
  let contestantNumber = 0;

  SHOW_NAMES.forEach((name, index) => {
    const n = index + 1;
    // Eight colour sets are reused in turn, so show 9, at index 8, has the colours of show 1.
    const [textColor, buttonColor, backGroundColor] = BRANDING[index % BRANDING.length];
    const show: SeedShow = {
      id: stableId(`show:${n}`),
      position: n,
      name,
      description: `${name}: ${SHOW_BLURBS[index % SHOW_BLURBS.length]}`,
      image: picture('show', n),
      // Show 2 has no logo, so its area keeps the default look.
      logo: n === 2 ? null : picture('logo', n),
      textColor,
      buttonColor,
      backGroundColor,
      // Show 4 (and every seventh) has questions switched off; show 3 (and every fifth) has no videos.
      enableQuestions: n !== 4 && n % 7 !== 0,
      isPremium: n !== 3 && n % 5 !== 0,
    };
    shows.push(show);

    // Shows after the first get 4 to 8 contestants: show 2 has 6, show 5 has 4.
    const count = n === 1 ? BIG_SHOW_CONTESTANTS : 4 + (n % 5);
    for (let j = 0; j < count; j++) {
      contestantNumber++;
      // The factor 7 makes neighbouring shows start at different first names. For the first
      // contestant of show 2, index is 1 and j is 0, which picks first name 7 and family name 1,
      // counted from 0.
      const personName = `${FIRST_NAMES[(index * 7 + j) % FIRST_NAMES.length]} ${FAMILY_NAMES[(index + j) % FAMILY_NAMES.length]}`;
      // The remainders 3, 4 and 2 mix the flags so that different combinations occur. Position 1
      // has all three on, position 3 is premium but no nominee, and position 4 is a nominee that
      // takes no questions and is not premium.
      const contestant: SeedContestant = {
        id: stableId(`contestant:${n}:${j + 1}`),
        showId: show.id,
        position: j + 1,
        name: personName,
        description: `${personName} ${CONTESTANT_BLURBS[(index + j) % CONTESTANT_BLURBS.length]}`,
        image: picture('contestant', contestantNumber),
        isNominee: j % 3 !== 2,
        enableQuestions: j % 4 !== 3,
        isPremium: j % 2 === 0,
      };
      contestants.push(contestant);
      // Both must be premium. Show 1 has 15 premium contestants among its 30, which gives 30
      // contestant videos.
      if (show.isPremium && contestant.isPremium) {
        ['أداء {name} في الحلقة الأولى', 'لقاء خاص مع {name}'].forEach((title, k) =>
          videos.push({
            id: stableId(`video:${n}:${j + 1}:${k + 1}`),
            showId: show.id,
            contestantId: contestant.id,
            position: k + 1,
            title: title.replace('{name}', personName),
            description: `مقطع قصير من مشاركة ${personName} في ${name}.`,
            thumbnail: picture('thumb', contestantNumber),
            link: CLIP_PATH,
          }),
        );
      }
    }

    // The key has the word "show" where contestant videos have a number, so the two kinds of key
    // cannot coincide.
    if (show.isPremium) {
      ['الحلقة الأولى', 'كواليس البرنامج', 'أجمل اللحظات'].forEach((title, k) =>
        videos.push({
          id: stableId(`video:${n}:show:${k + 1}`),
          showId: show.id,
          contestantId: null,
          position: k + 1,
          title,
          description: `${title} من ${name}.`,
          thumbnail: picture('thumb', n),
          link: CLIP_PATH,
        }),
      );
    }
  });

  // TERMS is declared further down, which works because this line runs when the function is
  // called; a call while the module is still loading would throw. The other arrays are built anew
  // per call, but TERMS is shared, so callers should not modify it.
  return { shows, contestants, videos, pages: TERMS };
}

/**
 * Both entries have the same slug, so a page is identified by slug and language together, as the
 * lookup in pageRoutes does.
 */
const TERMS: SeedPage[] = [
  {
    slug: 'terms',
    language: 'ar',
    title: 'الشروط والأحكام',
    content: [
      '<p>مرحباً بك في تطبيق كورفيا. باستخدامك للتطبيق فإنك توافق على هذه الشروط والأحكام.</p>',
      '<p>يتم التصويت باستخدام النقاط المحفوظة في حسابك، وكل صوت يساوي نقطة واحدة، وكل سؤال يرسل إلى متسابق يساوي نقطة واحدة. لا يمكن استرجاع النقاط بعد استخدامها.</p>',
      '<p>نحتفظ برقم هاتفك واسمك وصورتك الشخصية لتقديم الخدمة فقط، ويمكنك حذف حسابك في أي وقت من صفحة الإعدادات.</p>',
      '<p>يمنع استخدام التطبيق لأي غرض مخالف للأنظمة، ويحق لنا إيقاف أي حساب يسيء الاستخدام.</p>',
    ].join('\n'),
  },
  {
    slug: 'terms',
    language: 'en',
    title: 'Terms and Conditions',
    content: [
      '<p>Welcome to Quorvia. By using the app you accept these terms and conditions.</p>',
      '<p>Votes are paid with the coins kept in your account: each vote costs one coin, and each question sent to a contestant costs one coin. Coins cannot be refunded once spent.</p>',
      '<p>We keep your phone number, name and profile picture only to provide the service, and you may delete your account at any time from the settings page.</p>',
      '<p>Using the app against the rules is not allowed, and we may suspend any account that misuses it.</p>',
    ].join('\n'),
  },
];
