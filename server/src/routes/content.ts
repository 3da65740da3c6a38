import type { FastifyInstance, FastifyRequest } from 'fastify';
import { notFound } from '../errors';
import {
  ok,
  pageOf,
  pagedResult,
  route,
  type Accepted,
  type Context,
  type PageQuery,
} from '../http';
import type { MessageKey } from '../i18n';
import {
  CONTESTANT_COLUMNS,
  presenter,
  SHOW_COLUMNS,
  VIDEO_COLUMNS,
  type ContestantRow,
  type ShowRow,
  type VideoRow,
} from '../records';
import {
  contestantRecord,
  envelope,
  idParams,
  pagedEnvelope,
  pageQuery,
  recordPageProps,
  showRecord,
  videoRecord,
} from '../schemas';

type Present = ReturnType<typeof presenter>;

const recordQuery = { type: 'object', properties: recordPageProps } as const;
/** A video is read for one contestant's page when `contestant` names the contestant. */
const videoQuery = {
  type: 'object',
  properties: { ...recordPageProps, contestant: { type: 'string', maxLength: 64 } },
} as const;

/** Shows, contestants and videos: paged lists and single records. */
export function contentRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const showById = db.prepare<[string], ShowRow>(`SELECT ${SHOW_COLUMNS} FROM shows WHERE id = ?`);
  const contestantById = db.prepare<[string], ContestantRow>(
    `SELECT ${CONTESTANT_COLUMNS} FROM contestants WHERE id = ?`,
  );
  const videoById = db.prepare<[string], VideoRow>(
    `SELECT ${VIDEO_COLUMNS} FROM videos WHERE id = ?`,
  );

  /** A paged read: `where` filters the table, its parameters come from the route's id. */
  function pagedList<Row>(list: {
    url: string;
    summary: string;
    tags: string[];
    table: string;
    columns: string;
    where: string;
    item: object;
    /** The record the id names must exist, else 404 with this text. */
    owner?: { check: (id: string) => unknown; missing: MessageKey };
    present: (p: Present, row: Row) => unknown;
  }) {
    const where = list.where ? `WHERE ${list.where}` : '';
    const rows = db.prepare(
      `SELECT ${list.columns} FROM ${list.table} ${where} ORDER BY position LIMIT ? OFFSET ?`,
    );
    const count = db.prepare(`SELECT COUNT(*) AS n FROM ${list.table} ${where}`);
    const read = (request: FastifyRequest, query: Partial<PageQuery>, args: string[]) => {
      const page = pageOf(query);
      const present = presenter(ctx, request);
      const data = (rows.all(...args, page.limit, (page.page - 1) * page.limit) as Row[]).map((r) =>
        list.present(present, r),
      );
      const { n } = count.get(...args) as { n: number };
      return pagedResult(data, n, page);
    };
    const common = {
      method: 'GET',
      url: list.url,
      summary: list.summary,
      tags: list.tags,
      auth: true,
      querystring: pageQuery,
      response: { 200: pagedEnvelope(list.item) },
    } as const;
    const { owner } = list;
    if (!owner) {
      route(app, ctx, { ...common, handler: (request) => read(request, request.query, []) });
      return;
    }
    route(app, ctx, {
      ...common,
      params: idParams,
      handler: (request) => {
        const { id } = request.params;
        if (!owner.check(id)) throw notFound(owner.missing);
        return read(request, request.query, [id]);
      },
    });
  }

  /** A single-record read (it also takes the paging parameters the app's loader adds). */
  function recordRead<Row>(record: {
    url: string;
    summary: string;
    tags: string[];
    item: object;
    querystring: typeof recordQuery | typeof videoQuery;
    find: (id: string, query: Accepted<typeof videoQuery>) => Row | undefined;
    missing: MessageKey;
    present: (p: Present, row: Row) => unknown;
  }) {
    route(app, ctx, {
      method: 'GET',
      url: record.url,
      summary: record.summary,
      tags: record.tags,
      auth: true,
      params: idParams,
      querystring: record.querystring,
      response: { 200: envelope(record.item) },
      handler: (request) => {
        const row = record.find(request.params.id, request.query);
        if (!row) throw notFound(record.missing);
        return ok(record.present(presenter(ctx, request), row));
      },
    });
  }

  const showExists = (id: string) => showById.get(id);
  const contestantExists = (id: string) => contestantById.get(id);

  pagedList<ShowRow>({
    url: '/show',
    summary: 'Shows, page by page',
    tags: ['shows'],
    table: 'shows',
    columns: SHOW_COLUMNS,
    where: '',
    item: showRecord,
    present: (p, r) => p.show(r),
  });
  recordRead({
    url: '/show/:id',
    summary: 'One show',
    tags: ['shows'],
    item: showRecord,
    querystring: recordQuery,
    find: (id) => showById.get(id),
    missing: 'showNotFound',
    present: (p, r) => p.show(r),
  });

  pagedList<ContestantRow>({
    url: '/contestants/show/:id',
    summary: 'All contestants of a show',
    tags: ['contestants'],
    table: 'contestants',
    columns: CONTESTANT_COLUMNS,
    where: 'show_id = ?',
    item: contestantRecord,
    owner: { check: showExists, missing: 'showNotFound' },
    present: (p, r) => p.contestant(r),
  });
  // Every contestant listed here can be voted for: the vote accepts exactly the nominees.
  pagedList<ContestantRow>({
    url: '/contestants/nominees/:id',
    summary: 'The contestants of a show who are up for the vote',
    tags: ['contestants'],
    table: 'contestants',
    columns: CONTESTANT_COLUMNS,
    where: 'show_id = ? AND is_nominee = 1',
    item: contestantRecord,
    owner: { check: showExists, missing: 'showNotFound' },
    present: (p, r) => p.contestant(r),
  });
  recordRead({
    url: '/contestants/:id',
    summary: 'One contestant',
    tags: ['contestants'],
    item: contestantRecord,
    querystring: recordQuery,
    find: (id) => contestantById.get(id),
    missing: 'contestantNotFound',
    present: (p, r) => p.contestant(r),
  });

  pagedList<VideoRow>({
    url: '/videos/show/:id',
    summary: "A show's own videos",
    tags: ['videos'],
    table: 'videos',
    columns: VIDEO_COLUMNS,
    where: 'show_id = ? AND contestant_id IS NULL',
    item: videoRecord,
    owner: { check: showExists, missing: 'showNotFound' },
    present: (p, r) => p.video(r),
  });
  pagedList<VideoRow>({
    url: '/videos/contestant/:id',
    summary: "A contestant's videos",
    tags: ['videos'],
    table: 'videos',
    columns: VIDEO_COLUMNS,
    where: 'contestant_id = ?',
    item: videoRecord,
    owner: { check: contestantExists, missing: 'contestantNotFound' },
    present: (p, r) => p.video(r),
  });
  recordRead({
    url: '/videos/:id',
    summary: 'One video; with ?contestant= it must be that contestant’s',
    tags: ['videos'],
    item: videoRecord,
    querystring: videoQuery,
    find: (id, { contestant }) => {
      const video = videoById.get(id);
      return video && (!contestant || video.contestant_id === contestant) ? video : undefined;
    },
    missing: 'videoNotFound',
    present: (p, r) => p.video(r),
  });
}
