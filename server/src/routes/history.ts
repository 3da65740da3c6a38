import type { FastifyInstance } from 'fastify';
import { notFound } from '../errors';
import { ok, pageOf, pagedResult, route, type Context } from '../http';
import { presenter, SHOW_COLUMNS, type ShowRow } from '../records';
import {
  arrayEnvelope,
  idParams,
  pagedEnvelope,
  pageQuery,
  votedContestantRecord,
  votedShowRecord,
  voteRecord,
} from '../schemas';

/** The user's voting history: the shows voted in, the contestants voted for, the single votes. */
export function historyRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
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
