import type { FastifyInstance, FastifyRequest } from 'fastify';
import { typedCode, typedCodeSchema } from '../auth/codes';
import { parsePhone, parseUsername, type Phone } from '../auth/phone';
import { randomId } from '../auth/secrets';
import { PROVIDERS, type Provider } from '../auth/social';
import { clientOf } from '../client-limits';
import { AppError, conflict, notFound, unprocessable } from '../errors';
import { lang, ok, route, type Context } from '../http';
import { translate } from '../i18n';
import { personName, socialNames } from '../text';
import { doneEnvelope, envelope, sessionRecord, textFields } from '../schemas';

interface Registration {
  firstName: string;
  lastName: string;
  phoneCode: string;
  phoneNumber: string;
}

const codeSentRecord = {
  type: 'object',
  properties: {
    isOtp: { type: 'boolean' },
    to: { type: 'string' },
    expiresIn: { type: 'integer' },
  },
} as const;

/** Sign-in, registration, codes, social sign-in and token refresh. */
export function authenticationRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, codes, sessions, config } = ctx;
  const userByPhone = db.prepare<[string], { id: string; country: string | null }>(
    'SELECT id, country FROM users WHERE phone_key = ?',
  );
  const userBySocial = db.prepare<[string, string], { id: string; country: string | null }>(
    'SELECT id, country FROM users WHERE social_provider = ? AND social_subject = ?',
  );
  const insertUser =
    db.prepare(`INSERT INTO users (id, first_name, last_name, phone_code, phone_number, phone_key,
    social_provider, social_subject, email, coins, created_at)
    VALUES (@id, @firstName, @lastName, @phoneCode, @phoneNumber, @phoneKey, @provider, @subject, @email, @coins, @now)`);

  const newUser = (fields: {
    firstName: string;
    lastName: string;
    phone?: Phone;
    provider?: Provider;
    subject?: string;
    email?: string | null;
  }): string => {
    const id = randomId();
    insertUser.run({
      id,
      firstName: fields.firstName,
      lastName: fields.lastName,
      phoneCode: fields.phone?.phoneCode ?? null,
      phoneNumber: fields.phone?.phoneNumber ?? null,
      phoneKey: fields.phone?.key ?? null,
      provider: fields.provider ?? null,
      subject: fields.subject ?? null,
      email: fields.email ?? null,
      coins: config.startCoins,
      now: config.now(),
    });
    return id;
  };

  const signedIn = (userId: string, country: string | null) =>
    ok({ ...sessions.start(userId), country });

  const phoneOf = (body: { phoneCode: string; phoneNumber: string }): Phone => {
    const phone = parsePhone(body.phoneCode, body.phoneNumber);
    if (!phone) throw unprocessable('invalidField', { field: 'phoneNumber' });
    return phone;
  };

  /** A code is still out and can be entered: the app then goes straight to code entry. */
  const refuseWhileCodeLive = (phone: Phone) => {
    if (codes.hasLiveCode(phone.key, 'login'))
      throw new AppError(409, 'codeStillValid', {}, { isOtp: false });
  };

  const codeSent = (request: FastifyRequest, phone: Phone) =>
    ok({ isOtp: true, to: phone.key, expiresIn: 300 }, translate('codeSent', lang(request)));

  route(app, ctx, {
    method: 'POST',
    url: '/authentication/authenticate',
    codes: 'send',
    summary: 'Phone sign-in: sends a code to a registered number',
    tags: ['authentication'],
    form: true,
    body: textFields(['phoneNumber', 'phoneCode']),
    response: { 200: envelope(codeSentRecord) },
    handler: async (request) => {
      const phone = phoneOf(request.body);
      if (!userByPhone.get(phone.key)) throw notFound('phoneUnknown');
      const standing = codes.refuseIfLocked(phone.key, clientOf(request));
      refuseWhileCodeLive(phone);
      await codes.issue(phone.key, 'login', clientOf(request), null, standing);
      return codeSent(request, phone);
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/authentication/create',
    codes: 'send',
    summary: 'Registration: sends a code; the account is made when the code is checked',
    tags: ['authentication'],
    form: true,
    body: textFields(['firstName', 'lastName', 'phoneNumber', 'phoneCode']),
    response: { 200: envelope(codeSentRecord) },
    handler: async (request) => {
      const { body } = request;
      const phone = phoneOf(body);
      const firstName = personName(body.firstName, 'firstName');
      const lastName = personName(body.lastName, 'lastName');
      if (userByPhone.get(phone.key)) throw conflict('phoneTaken');
      const standing = codes.refuseIfLocked(phone.key, clientOf(request));
      const pending: Registration = {
        firstName,
        lastName,
        phoneCode: phone.phoneCode,
        phoneNumber: phone.phoneNumber,
      };
      // The registration screen reaches code entry only on success. A second try while the first
      // code is still out (the user went back from code entry) takes the new names and leads there
      // again with the code already sent, instead of stranding the user until it expires.
      if (codes.hasLiveCode(phone.key, 'login')) codes.keepPending(phone.key, 'login', pending);
      else await codes.issue(phone.key, 'login', clientOf(request), pending, standing);
      return codeSent(request, phone);
    },
  });

  const usernameOf = (username: string): string => {
    const key = parseUsername(username);
    if (!key) throw unprocessable('invalidField', { field: 'username' });
    return key;
  };

  route(app, ctx, {
    method: 'POST',
    url: '/authentication/checkAppOTP',
    codes: 'check',
    summary: 'Checks the code of a sign-in or registration and opens a session',
    tags: ['authentication'],
    form: true,
    body: {
      type: 'object',
      required: ['username', 'otp'],
      properties: {
        username: { type: 'string', maxLength: 40 },
        otp: typedCodeSchema,
      },
    },
    response: { 200: envelope(sessionRecord) },
    handler: (request) => {
      const { body } = request;
      const key = usernameOf(body.username);
      const pending = codes.verify(
        key,
        'login',
        typedCode(body.otp),
        clientOf(request),
      ) as Registration | null;
      const existing = userByPhone.get(key);
      if (existing) return signedIn(existing.id, existing.country);
      if (!pending) throw notFound('phoneUnknown');
      const phone = parsePhone(pending.phoneCode, pending.phoneNumber) as Phone;
      return signedIn(
        newUser({ firstName: pending.firstName, lastName: pending.lastName, phone }),
        null,
      );
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/authentication/resendOTP',
    codes: 'send',
    summary: 'Sends a new code once the cool-down since the last one has passed',
    tags: ['authentication'],
    form: true,
    body: textFields(['username'], [], 40),
    response: { 200: envelope(codeSentRecord) },
    handler: async (request) => {
      const key = usernameOf(request.body.username);
      await codes.resend(key, 'login', clientOf(request));
      return ok({ isOtp: true, to: key, expiresIn: 300 }, translate('codeSent', lang(request)));
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/authentication/refreshToken',
    summary: 'A new token pair; Authorization carries the session’s refresh_token_header',
    tags: ['authentication'],
    form: true,
    body: { type: 'object', properties: { refresh_token: { type: 'string', maxLength: 200 } } },
    response: {
      200: envelope({
        type: 'object',
        properties: { access_token: { type: 'string' }, refresh_token: { type: 'string' } },
      }),
    },
    handler: (request) => {
      return ok(sessions.refresh(request.body?.refresh_token, request.headers.authorization));
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/authentication/logout',
    summary:
      'Signs out: ends the session of the access token (and of the refresh_token sent along); both are refused afterwards',
    tags: ['authentication'],
    auth: true,
    form: true,
    body: { type: 'object', properties: { refresh_token: { type: 'string', maxLength: 200 } } },
    response: { 200: doneEnvelope },
    handler: (request) => {
      sessions.end(request, request.body?.refresh_token);
      return ok(null);
    },
  });

  for (const provider of PROVIDERS) {
    route(app, ctx, {
      method: 'POST',
      url: `/authentication/${provider}`,
      summary: `Sign-in with a ${provider} token (in dev mode: dev-${provider}-<subject>)`,
      tags: ['authentication'],
      form: true,
      body: {
        type: 'object',
        required: ['token'],
        properties: {
          token: { type: 'string', minLength: 1, maxLength: 8192 },
          email: { type: 'string', maxLength: 200 },
          name: { type: 'string', maxLength: 200 },
        },
      },
      response: { 200: envelope(sessionRecord) },
      handler: async (request) => {
        const { body } = request;
        const identity = await ctx.verifiers[provider].verify(body.token);
        // The provider may have taken a while: commit a vote batch opened meanwhile first.
        ctx.batch.flush();
        const existing = userBySocial.get(provider, identity.subject);
        if (existing) return signedIn(existing.id, existing.country);
        const id = newUser({
          ...socialNames(identity.name ?? body.name),
          provider,
          subject: identity.subject,
          email: identity.email ?? body.email ?? null,
        });
        return signedIn(id, null);
      },
    });
  }
}
