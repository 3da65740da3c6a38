import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/database';
import { getMeta, setMeta } from '../db/database';
import { UPLOAD_NAME } from '../media/uploads';
import { buildSeedContent } from './content';

/** Tables emptied by a reset, children first. `meta` (the generated secret) survives. */
const RESET_TABLES = [
  'questions',
  'votes',
  'refresh_tokens',
  'sessions',
  'codes',
  'code_events',
  'push_tokens',
  'users',
  'videos',
  'contestants',
  'shows',
  'pages',
];

/**
 * Expects empty tables, because the rows carry fixed ids. Shows go in before the contestants and
 * videos that name them, the reverse of the delete order. Flags pass through Number() since
 * better-sqlite3 refuses to bind booleans.
 */
function loadSeed(db: Db): void {
  const { shows, contestants, videos, pages } = buildSeedContent();
  const insertShow =
    db.prepare(`INSERT INTO shows (id, position, name, description, image, logo, text_color,
    button_color, background_color, enable_questions, is_premium) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertContestant =
    db.prepare(`INSERT INTO contestants (id, show_id, position, name, description, image,
    is_nominee, enable_questions, is_premium) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertVideo =
    db.prepare(`INSERT INTO videos (id, show_id, contestant_id, position, title, description,
    thumbnail, link) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertPage = db.prepare(
    'INSERT INTO pages (slug, language, title, content) VALUES (?, ?, ?, ?)',
  );
  for (const s of shows) {
    insertShow.run(
      s.id,
      s.position,
      s.name,
      s.description,
      s.image,
      s.logo,
      s.textColor,
      s.buttonColor,
      s.backGroundColor,
      Number(s.enableQuestions),
      Number(s.isPremium),
    );
  }
  for (const c of contestants) {
    insertContestant.run(
      c.id,
      c.showId,
      c.position,
      c.name,
      c.description,
      c.image,
      Number(c.isNominee),
      Number(c.enableQuestions),
      Number(c.isPremium),
    );
  }
  for (const v of videos) {
    insertVideo.run(
      v.id,
      v.showId,
      v.contestantId,
      v.position,
      v.title,
      v.description,
      v.thumbnail,
      v.link,
    );
  }
  for (const p of pages) insertPage.run(p.slug, p.language, p.title, p.content);
}

function seed(db: Db, now: number): void {
  db.transaction(() => {
    for (const table of RESET_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    loadSeed(db);
    setMeta(db, 'seeded_at', String(now));
  })();
}

/** The files in the upload folder, or none when there is no folder. */
function uploadFiles(uploadDir: string): string[] {
  try {
    return fs.readdirSync(uploadDir);
  } catch {
    return [];
  }
}

/**
 * Everything back to the demo content: accounts, sessions, votes and the uploaded pictures are
 * gone. Only files with the names the server gives pictures are removed; the folder and anything
 * else in it stay.
 */
export function resetToSeed(db: Db, uploadDir: string, now: number): void {
  seed(db, now);
  for (const name of uploadFiles(uploadDir))
    if (UPLOAD_NAME.test(name)) fs.rmSync(path.join(uploadDir, name), { force: true });
}

/**
 * Loads the demo content on the first start of a database. The upload folder is not touched: a
 * new database next to a folder of pictures (another database's, a restored backup's) leaves
 * them where they are, and the log says so.
 */
export function seedIfEmpty(db: Db, uploadDir: string, now: number): boolean {
  if (getMeta(db, 'seeded_at')) return false;
  seed(db, now);
  const kept = uploadFiles(uploadDir).length;
  if (kept > 0)
    console.warn(
      `[server] new database; the upload folder ${uploadDir} already holds ${kept} file(s), left as they are`,
    );
  return true;
}
