/*
 * Defines the row shapes read from the database, the column lists that select them, and the
 * mappers that turn them into what the app receives. A query uses a column list to fetch rows of
 * the matching type, and presenter, made anew for each request, renames the fields, turns integer
 * flags into booleans and makes stored paths absolute. The mappers do no database work.
 */
import type { FastifyRequest } from 'fastify';
import { absoluteUrl, type Context } from './http';

/** Rows as stored, and how they look to the app. */

export interface ShowRow {
  id: string;
  name: string;
  description: string;
  image: string;
  logo: string | null;
  text_color: string;
  button_color: string;
  background_color: string;
  /**
   * Flags are stored as integers; the mappers read 1 as true and anything else as false.
   */
  enable_questions: number;
  is_premium: number;
}

export interface ContestantRow {
  id: string;
  show_id: string;
  name: string;
  description: string;
  image: string;
  is_nominee: number;
  enable_questions: number;
  is_premium: number;
}

export interface VideoRow {
  id: string;
  show_id: string;
  /**
   * Null for a video that belongs to the show itself and to no contestant.
   */
  contestant_id: string | null;
  title: string;
  description: string;
  thumbnail: string;
  link: string;
}

export interface UserRow {
  id: string;
  first_name: string;
  last_name: string;
  phone_code: string | null;
  phone_number: string | null;
  social_provider: string | null;
  email: string | null;
  image: string | null;
  coins: number;
  country: string | null;
}

/**
 * Must name every field of the matching row type. The type is only asserted on the query, so a
 * column left out here would be undefined at run time without a compile error.
 */
export const SHOW_COLUMNS =
  'id, name, description, image, logo, text_color, button_color, background_color, enable_questions, is_premium';
export const CONTESTANT_COLUMNS =
  'id, show_id, name, description, image, is_nominee, enable_questions, is_premium';
export const VIDEO_COLUMNS = 'id, show_id, contestant_id, title, description, thumbnail, link';
export const USER_COLUMNS =
  'id, first_name, last_name, phone_code, phone_number, social_provider, email, image, coins, country';

/** Builds the mappers for one request (picture addresses are absolute, on the request's host). */
export function presenter(ctx: Context, request: FastifyRequest) {
  const url = (path: string | null) => absoluteUrl(ctx, request, path);
  return {
    show: (r: ShowRow) => ({
      _id: r.id,
      name: r.name,
      description: r.description,
      image: url(r.image),
      logo: url(r.logo),
      textColor: r.text_color,
      buttonColor: r.button_color,
      backGroundColor: r.background_color,
      enableQuestions: r.enable_questions === 1,
      isPremium: r.is_premium === 1,
    }),
    contestant: (r: ContestantRow) => ({
      _id: r.id,
      show: r.show_id,
      name: r.name,
      description: r.description,
      image: url(r.image),
      isNominee: r.is_nominee === 1,
      enableQuestions: r.enable_questions === 1,
      isPremium: r.is_premium === 1,
    }),
    video: (r: VideoRow) => ({
      _id: r.id,
      show: r.show_id,
      contestant: r.contestant_id,
      title: r.title,
      description: r.description,
      thumbnailLink: url(r.thumbnail),
      fairplayLink: url(r.link),
    }),
    // The stored provider name is not passed on, only whether there is one. Phone, email and
    // country can be null and go out as null.
    profile: (r: UserRow) => ({
      _id: r.id,
      firstName: r.first_name,
      lastName: r.last_name,
      phoneNumber: r.phone_number,
      phoneCode: r.phone_code,
      email: r.email,
      image: url(r.image),
      coins: r.coins,
      isSocialUser: r.social_provider !== null,
      country: r.country,
    }),
    url,
  };
}
