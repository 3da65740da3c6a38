import type { FastifyInstance } from 'fastify';
import { orderedId } from '../auth/secrets';
import { notFound, unprocessable } from '../errors';
import { ok, route, type Context } from '../http';
import { idempotencyHeaders, IdempotentAnswers } from '../idempotency';
import { questionText } from '../text';
import { envelope, idParams, voteRecord } from '../schemas';

interface Target {
  id: string;
  show_id: string;
  is_nominee: number;
  enable_questions: number;
  show_questions: number;
}

/** Votes and questions. Spending coins and recording the act is one transaction. */
export function votingRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, config } = ctx;
  const answers = new IdempotentAnswers(db, config.now);
  // A subquery rather than a join: SQLite runs it several times faster here.
  const target = db.prepare<[string], Target>(`SELECT id, show_id, is_nominee, enable_questions,
    (SELECT enable_questions FROM shows WHERE id = show_id) AS show_questions FROM contestants WHERE id = ?`);
  // The balance can only go down when it covers the charge; the CHECK on the column backs this up.
  const charge = db.prepare(
    'UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ? RETURNING coins',
  );
  const insertVote = db.prepare(
    'INSERT INTO votes (id, user_id, show_id, contestant_id, coins, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertQuestion = db.prepare(
    'INSERT INTO questions (id, user_id, contestant_id, text, created_at) VALUES (?, ?, ?, ?, ?)',
  );

  /**
   * Takes the coins and records the act in one step; resolves with what `record` answers (given
   * the new balance) once committed.
   */
  const spend = <T>(userId: string, coins: number, record: (now: number, balance: number) => T) =>
    ctx.batch.run(() => {
      const row = charge.get(coins, userId, coins) as { coins: number } | undefined;
      if (!row) throw unprocessable('notEnoughCoins');
      return record(config.now(), row.coins);
    });

  const findTarget = (id: string) => {
    const found = target.get(id);
    if (!found) throw notFound('contestantNotFound');
    return found;
  };

  route(app, ctx, {
    method: 'POST',
    url: '/votes/:id',
    batched: true,
    summary: 'Votes for a nominee: one coin per vote, taken from the balance',
    tags: ['voting'],
    auth: true,
    params: idParams,
    headers: idempotencyHeaders,
    body: {
      type: 'object',
      required: ['coins'],
      properties: { coins: { type: 'integer', minimum: 1 } },
    },
    response: {
      200: envelope({
        type: 'object',
        properties: { ...voteRecord.properties, balance: { type: 'integer' } },
      }),
    },
    handler: (request) =>
      answers.once(request, async (remember) => {
        const contestant = findTarget(request.params.id);
        if (contestant.is_nominee !== 1) throw unprocessable('notNominee');
        const { coins } = request.body;
        const id = orderedId();
        return spend(request.userId, coins, (now, balance) => {
          insertVote.run(id, request.userId, contestant.show_id, contestant.id, coins, now);
          return remember(
            ok({
              _id: id,
              coins,
              contestant: contestant.id,
              show: contestant.show_id,
              createdDate: new Date(now).toISOString(),
              balance,
            }),
          );
        });
      }),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/questions',
    batched: true,
    summary: 'Sends a contestant a question (one coin) when show and contestant take questions',
    tags: ['voting'],
    auth: true,
    headers: idempotencyHeaders,
    body: {
      type: 'object',
      required: ['contestant', 'question'],
      properties: {
        contestant: { type: 'string', minLength: 1, maxLength: 64 },
        question: { type: 'string', maxLength: 2000 },
      },
    },
    response: {
      200: envelope({
        type: 'object',
        properties: { _id: { type: 'string' }, balance: { type: 'integer' } },
      }),
    },
    handler: (request) =>
      answers.once(request, async (remember) => {
        const { body } = request;
        const text = questionText(body.question);
        const contestant = findTarget(body.contestant);
        if (contestant.enable_questions !== 1 || contestant.show_questions !== 1)
          throw unprocessable('questionsDisabled');
        const id = orderedId();
        return spend(request.userId, 1, (now, balance) => {
          insertQuestion.run(id, request.userId, contestant.id, text, now);
          return remember(ok({ _id: id, balance }));
        });
      }),
  });
}
