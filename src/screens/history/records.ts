/** A show the user voted in, as the server lists it. */
export type VotedShow = {
  _id: string;
  name: string;
  image: string | null;
  backGroundColor: string;
  textColor: string;
};

/** A contestant the user voted for, with its share (0 to 1) of all the show's votes. */
export type VotedContestant = {
  _id: string;
  name: string;
  image: string;
  percentage: number;
};

/** One of the user's votes. */
export type VoteRecord = {
  _id?: string;
  coins: number;
  /** ISO date-time. */
  createdDate: string;
};

/** The items of an answer whose `result` is the list itself; anything else lists nothing. */
export const arrayResult = <T>(res: unknown): T[] => (Array.isArray(res) ? (res as T[]) : []);
