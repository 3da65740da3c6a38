import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { typedCode, typedCodeSchema } from '../auth/codes';
import { clientOf } from '../client-limits';
import { notFound, unprocessable } from '../errors';
import { ok, route, type Context } from '../http';
import { isCountryCode } from '../countries';
import { personName } from '../text';
import { newUploadName, pictureKind, UPLOAD_URL_PREFIX } from '../media/uploads';
import { presenter, USER_COLUMNS, type UserRow } from '../records';
import { doneEnvelope, envelope, profileRecord } from '../schemas';

export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/** Profile, picture, country, push token and account deletion. */
export function userRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, config, codes, sessions } = ctx;
  const userById = db.prepare<[string], UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`);
  const setNames = db.prepare(
    'UPDATE users SET first_name = coalesce(?, first_name), last_name = coalesce(?, last_name) WHERE id = ?',
  );
  const setImage = db.prepare('UPDATE users SET image = ? WHERE id = ?');
  const setCountry = db.prepare('UPDATE users SET country = ? WHERE id = ?');
  const savePushToken =
    db.prepare(`INSERT INTO push_tokens (token, user_id, updated_at) VALUES (?, ?, ?)
    ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`);
  const deleteUser = db.prepare('DELETE FROM users WHERE id = ?');
  const deleteCodes = db.prepare('DELETE FROM codes WHERE phone_key = ?');

  const me = (request: FastifyRequest): UserRow => {
    const user = userById.get(request.userId);
    if (!user) throw notFound('userNotFound');
    return user;
  };
  const phoneKey = (user: UserRow) =>
    user.phone_code && user.phone_number ? user.phone_code + user.phone_number : null;

  const removeUpload = (image: string | null) => {
    if (!image?.startsWith(UPLOAD_URL_PREFIX)) return;
    fs.rmSync(path.join(config.uploadDir, path.basename(image)), { force: true });
  };

  const closeAccount = (user: UserRow) => {
    db.transaction(() => {
      sessions.endAll(user.id);
      const key = phoneKey(user);
      if (key) deleteCodes.run(key);
      deleteUser.run(user.id);
    })();
    removeUpload(user.image);
    return ok(null);
  };

  route(app, ctx, {
    method: 'GET',
    url: '/user/profile',
    summary: "The signed-in user's profile and coin balance",
    tags: ['user'],
    auth: true,
    response: { 200: envelope(profileRecord) },
    handler: (request) => ok(presenter(ctx, request).profile(me(request))),
  });

  route(app, ctx, {
    method: 'PUT',
    url: '/user/profile',
    summary: 'Changes the names; result is the picture address or null',
    tags: ['user'],
    auth: true,
    body: {
      type: 'object',
      minProperties: 1,
      properties: {
        firstName: { type: 'string', maxLength: 200 },
        lastName: { type: 'string', maxLength: 200 },
      },
    },
    response: { 200: envelope({ type: ['string', 'null'] }) },
    handler: (request) => {
      const { body } = request;
      const firstName =
        body.firstName === undefined ? null : personName(body.firstName, 'firstName');
      const lastName = body.lastName === undefined ? null : personName(body.lastName, 'lastName');
      const user = me(request);
      setNames.run(firstName, lastName, user.id);
      return ok(presenter(ctx, request).url(user.image));
    },
  });

  route(app, ctx, {
    method: 'PUT',
    url: '/user/profilePicture',
    summary: 'A new profile picture: JPEG or PNG in Base64, at most 2 MB; result is its address',
    tags: ['user'],
    auth: true,
    body: {
      type: 'object',
      required: ['image'],
      properties: {
        image: {
          type: 'object',
          required: ['data'],
          properties: {
            data: { type: 'string', minLength: 1 },
            name: { type: ['string', 'null'], maxLength: 255 },
          },
        },
      },
    },
    response: { 200: envelope({ type: 'string' }) },
    handler: (request) => {
      const { data, name } = request.body.image;
      // The name is only checked, never used: stored files get names of our own.
      if (name && (/[/\\\0]/.test(name) || name.includes('..'))) throw unprocessable('pictureName');
      const bytes = Buffer.from(data.replace(/^data:[\w/+.-]+;base64,/, ''), 'base64');
      if (bytes.length > MAX_PICTURE_BYTES) throw unprocessable('pictureTooLarge');
      const kind = pictureKind(bytes);
      if (!kind) throw unprocessable('pictureType');
      const user = me(request);
      const file = newUploadName(kind);
      fs.mkdirSync(config.uploadDir, { recursive: true });
      fs.writeFileSync(path.join(config.uploadDir, file), bytes);
      setImage.run(UPLOAD_URL_PREFIX + file, user.id);
      removeUpload(user.image);
      return ok(presenter(ctx, request).url(UPLOAD_URL_PREFIX + file));
    },
  });

  route(app, ctx, {
    method: 'DELETE',
    url: '/user/profilePicture',
    summary: 'Removes the profile picture',
    tags: ['user'],
    auth: true,
    response: { 200: doneEnvelope },
    handler: (request) => {
      const user = me(request);
      setImage.run(null, user.id);
      removeUpload(user.image);
      return ok(null);
    },
  });

  route(app, ctx, {
    method: 'PUT',
    url: '/user/country',
    summary: 'Saves the country: a two-letter ISO code, or KSA',
    tags: ['user'],
    auth: true,
    form: true,
    body: {
      type: 'object',
      required: ['country'],
      properties: { country: { type: 'string', maxLength: 8 } },
    },
    response: { 200: envelope({ type: 'string' }) },
    handler: (request) => {
      const country = request.body.country.trim().toUpperCase();
      if (!isCountryCode(country)) throw unprocessable('countryInvalid');
      setCountry.run(country, me(request).id);
      return ok(country);
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/notification/register',
    summary: "Registers the device's push token for the signed-in user",
    tags: ['user'],
    auth: true,
    body: {
      type: 'object',
      required: ['token'],
      properties: { token: { type: 'string', minLength: 1, maxLength: 4096 } },
    },
    response: { 200: doneEnvelope },
    handler: (request) => {
      savePushToken.run(request.body.token, me(request).id, config.now());
      return ok(null);
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/user/inititateDeleteUser',
    codes: 'send',
    summary: "Sends a deletion code to a phone account's number",
    tags: ['account deletion'],
    auth: true,
    response: { 200: doneEnvelope },
    handler: async (request) => {
      const key = phoneKey(me(request));
      if (!key) throw unprocessable('notPhoneAccount');
      // A live code sent within the cool-down is still on its way: do not send another.
      if (!codes.sentRecently(key, 'delete')) await codes.issue(key, 'delete', clientOf(request));
      return ok(null);
    },
  });

  route(app, ctx, {
    method: 'DELETE',
    url: '/user/deleteUser',
    codes: 'check',
    summary: 'Deletes a phone account with the code sent to it; ends its sessions',
    tags: ['account deletion'],
    auth: true,
    body: {
      type: 'object',
      required: ['otp'],
      properties: { otp: typedCodeSchema },
    },
    response: { 200: doneEnvelope },
    handler: (request) => {
      const user = me(request);
      const key = phoneKey(user);
      if (!key) throw unprocessable('notPhoneAccount');
      codes.verify(key, 'delete', typedCode(request.body.otp), clientOf(request));
      return closeAccount(user);
    },
  });

  route(app, ctx, {
    method: 'DELETE',
    url: '/user/deleteSocialUser',
    summary: 'Deletes an account made through Apple, Facebook or Google; ends its sessions',
    tags: ['account deletion'],
    auth: true,
    response: { 200: doneEnvelope },
    handler: (request) => {
      const user = me(request);
      if (!user.social_provider) throw unprocessable('notSocialAccount');
      return closeAccount(user);
    },
  });
}
