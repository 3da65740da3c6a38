/** JSON schemas shared by the routes; the OpenAPI document is built from them. */

const str = { type: 'string' } as const;
const nullableStr = { type: ['string', 'null'] } as const;
const bool = { type: 'boolean' } as const;
const int = { type: 'integer' } as const;

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/** The highest `page` asked for; beyond it the row offset would no longer be a sane number. */
export const MAX_PAGE = 100_000;
/** The highest `limit` accepted; lists answer at most 100 records a page whatever is asked. */
export const MAX_LIMIT = 1000;

/** The `page` and `limit` of a list read; whole numbers written plainly ("0x10", "1e2" are not). */
export const pageProps = {
  page: { type: 'integer', minimum: 1, maximum: MAX_PAGE, default: 1 },
  limit: {
    type: 'integer',
    minimum: 1,
    maximum: MAX_LIMIT,
    default: 25,
    description: 'at most 100 are answered',
  },
} as const;

export const pageQuery = { type: 'object', properties: pageProps } as const;

/**
 * The paging numbers the app's list loader adds to a single-record read too: read as strictly as
 * a list's, and a record has one page only.
 */
export const recordPageProps = {
  page: { type: 'integer', minimum: 1, maximum: 1, description: 'a record has one page' },
  limit: { ...pageProps.limit, description: 'read and ignored' },
} as const;

/** A success body: `result` and the status text `message`. */
export function envelope(result: object) {
  return { type: 'object', required: ['result', 'message'], properties: { result, message: str } };
}

export function pagedEnvelope(item: object) {
  return envelope({
    type: 'object',
    required: ['data', 'currentPage', 'totalPages'],
    properties: {
      data: { type: 'array', items: item },
      currentPage: int,
      totalPages: int,
      total: int,
    },
  });
}

export const arrayEnvelope = (item: object) => envelope({ type: 'array', items: item });

export const doneEnvelope = envelope({ type: 'null' });

export const errorSchema = {
  type: 'object',
  properties: {
    statusCode: int,
    code: str,
    message: {
      type: 'object',
      required: ['message'],
      properties: { message: str, isOtp: bool },
    },
  },
} as const;

export const showRecord = {
  type: 'object',
  properties: {
    _id: str,
    name: str,
    description: str,
    image: str,
    logo: nullableStr,
    textColor: str,
    buttonColor: str,
    backGroundColor: str,
    enableQuestions: bool,
    isPremium: bool,
  },
} as const;

export const contestantRecord = {
  type: 'object',
  properties: {
    _id: str,
    show: str,
    name: str,
    description: str,
    image: str,
    isNominee: bool,
    enableQuestions: bool,
    isPremium: bool,
  },
} as const;

export const videoRecord = {
  type: 'object',
  properties: {
    _id: str,
    show: str,
    contestant: nullableStr,
    title: str,
    description: str,
    thumbnailLink: str,
    fairplayLink: str,
  },
} as const;

export const profileRecord = {
  type: 'object',
  properties: {
    _id: str,
    firstName: str,
    lastName: str,
    phoneNumber: nullableStr,
    phoneCode: nullableStr,
    email: nullableStr,
    image: nullableStr,
    coins: int,
    isSocialUser: bool,
    country: nullableStr,
  },
} as const;

export const sessionRecord = {
  type: 'object',
  properties: {
    access_token: str,
    refresh_token: str,
    refresh_token_header: str,
    country: nullableStr,
  },
} as const;

export const voteRecord = {
  type: 'object',
  properties: { _id: str, coins: int, contestant: str, show: str, createdDate: str },
} as const;

export const votedShowRecord = {
  type: 'object',
  properties: {
    ...showRecord.properties,
    votes: int,
  },
} as const;

export const votedContestantRecord = {
  type: 'object',
  properties: {
    _id: str,
    name: str,
    image: str,
    percentage: { type: 'number', minimum: 0, maximum: 1 },
    coins: int,
  },
} as const;

/** An object body whose listed fields are required texts. */
export function textFields<
  const Required extends readonly string[],
  const Optional extends readonly string[] = [],
>(required: Required, optional?: Optional, maxLength = 200) {
  const properties = {} as Record<Required[number] | Optional[number], TextField>;
  for (const name of [...required, ...(optional ?? [])] as (keyof typeof properties)[])
    properties[name] = { type: 'string', maxLength };
  return { type: 'object', required, properties } as const;
}

interface TextField {
  type: 'string';
  maxLength: number;
}
