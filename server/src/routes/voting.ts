import type { FastifyInstance } from 'fastify';
import { orderedId } from '../auth/secrets';
import { notFound, unprocessable } from '../errors';
import { ok, pageOf, pagedResult, route, type Context } from '../http';
import { presenter, SHOW_COLUMNS, type ShowRow } from '../records';
import { questionText } from '../text';
import {
  arrayEnvelope,
  envelope,
  idParams,
  pagedEnvelope,
  pageQuery,
  votedContestantRecord,
  votedShowRecord,
  voteRecord,
} from '../schemas';

interface Target {
  id: string;
  show_id: string;
  is_nominee: number;
  enable_questions: number;
  show_questions: number;
}

/** Votes, questions and the voting history. Spending coins and recording the act is one transaction. */
export function votingRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, config } = ctx;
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

  /** Takes the coins and records the act in one step; resolves with the new balance once committed. */
  const spend = (userId: string, coins: number, record: (now: number) => void) =>
    ctx.batch.run(() => {
      const row = charge.get(coins, userId, coins) as { coins: number } | undefined;
      if (!row) throw unprocessable('notEnoughCoins');
      record(config.now());
      return row.coins;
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
    handler: async (request) => {
      const contestant = findTarget(request.params.id);
      if (contestant.is_nominee !== 1) throw unprocessable('notNominee');
      const { coins } = request.body;
      const id = orderedId();
      let createdAt = 0;
      const balance = await spend(request.userId, coins, (now) => {
        createdAt = now;
        insertVote.run(id, request.userId, contestant.show_id, contestant.id, coins, now);
      });
      return ok({
        _id: id,
        coins,
        contestant: contestant.id,
        show: contestant.show_id,
        createdDate: new Date(createdAt).toISOString(),
        balance,
      });
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/questions',
    batched: true,
    summary: 'Sends a contestant a question (one coin) when show and contestant take questions',
    tags: ['voting'],
    auth: true,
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
    handler: async (request) => {
      const { body } = request;
      const text = questionText(body.question);
      const contestant = findTarget(body.contestant);
      if (contestant.enable_questions !== 1 || contestant.show_questions !== 1)
        throw unprocessable('questionsDisabled');
      const id = orderedId();
      const balance = await spend(request.userId, 1, (now) =>
        insertQuestion.run(id, request.userId, contestant.id, text, now),
      );
      return ok({ _id: id, balance });
    },
  });

  const votedShows = db.prepare<[string], ShowRow & { votes: number }>(`SELECT ${SHOW_COLUMNS.split(
    ', ',
  )
    .map((c) => `s.${c}`)
    .join(
      ', ',
    )}, v.votes FROM (SELECT show_id, SUM(coins) AS votes, MAX(created_at) AS last FROM votes
      WHERE user_id = ? GROUP BY show_id) v JOIN shows s ON s.id = v.show_id ORDER BY v.last DESC`);

  route(app, ctx, {
    method: 'GET',
    url: '/votes/votedShows',
    summary: 'The shows the user voted in (a bare array, latest first)',
    tags: ['history'],
    auth: true,
    querystring: pageQuery,
    response: { 200: arrayEnvelope(votedShowRecord) },
    handler: (request) => {
      const present = presenter(ctx, request);
      return ok(
        votedShows.all(request.userId).map((row) => ({ ...present.show(row), votes: row.votes })),
      );
    },
  });

  const showExists = db.prepare<[string], { id: string }>('SELECT id FROM shows WHERE id = ?');
  const votedContestants = db.prepare<
    [string, string],
    { id: string; name: string; image: string; mine: number; total: number }
  >(`SELECT c.id, c.name, c.image, mine.coins AS mine,
      (SELECT COALESCE(SUM(coins), 0) FROM votes WHERE contestant_id = c.id) AS total
    FROM (SELECT contestant_id, SUM(coins) AS coins FROM votes
      WHERE user_id = ? AND show_id = ? GROUP BY contestant_id) mine
    JOIN contestants c ON c.id = mine.contestant_id ORDER BY c.position`);
  const showTotal = db.prepare<[string], { total: number }>(
    'SELECT COALESCE(SUM(coins), 0) AS total FROM votes WHERE show_id = ?',
  );

  route(app, ctx, {
    method: 'GET',
    url: '/votes/votedContestants/:id',
    summary:
      "The contestants of a show the user voted for, each with its share of the show's votes (0 to 1)",
    tags: ['history'],
    auth: true,
    params: idParams,
    querystring: pageQuery,
    response: { 200: arrayEnvelope(votedContestantRecord) },
    handler: (request) => {
      const showId = request.params.id;
      if (!showExists.get(showId)) throw notFound('showNotFound');
      const present = presenter(ctx, request);
      const { total } = showTotal.get(showId) as { total: number };
      return ok(
        votedContestants.all(request.userId, showId).map((row) => ({
          _id: row.id,
          name: row.name,
          image: present.url(row.image),
          percentage: total > 0 ? row.total / total : 0,
          coins: row.mine,
        })),
      );
    },
  });

  const contestantExists = db.prepare<[string], { id: string }>(
    'SELECT id FROM contestants WHERE id = ?',
  );
  const myVotes = db.prepare<
    [string, string, number, number],
    { id: string; coins: number; created_at: number }
  >(
    `SELECT id, coins, created_at FROM votes WHERE user_id = ? AND contestant_id = ?
     ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
  );
  const myVoteCount = db.prepare<[string, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM votes WHERE user_id = ? AND contestant_id = ?',
  );

  route(app, ctx, {
    method: 'GET',
    url: '/votes/contestantData/:id',
    summary: "The user's single votes for a contestant, latest first, paged",
    tags: ['history'],
    auth: true,
    params: idParams,
    querystring: pageQuery,
    response: { 200: pagedEnvelope(voteRecord) },
    handler: (request) => {
      const contestantId = request.params.id;
      const found = contestantExists.get(contestantId);
      if (!found) throw notFound('contestantNotFound');
      const page = pageOf(request.query);
      const rows = myVotes.all(
        request.userId,
        contestantId,
        page.limit,
        (page.page - 1) * page.limit,
      );
      const { n } = myVoteCount.get(request.userId, contestantId) as { n: number };
      const data = rows.map((r) => ({
        _id: r.id,
        coins: r.coins,
        contestant: contestantId,
        createdDate: new Date(r.created_at).toISOString(),
      }));
      return pagedResult(data, n, page);
    },
  });
}
