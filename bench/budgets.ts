import fs from 'node:fs';
import path from 'node:path';

// The size budgets the tests hold the web build to. Sizes only: byte counts do not depend on how
// busy the machine is, timings do. `bareGzipBytes` is the gzipped JavaScript a bare Expo SDK 58
// web app loads (`npm run bench` measures it next to ours).
export type Budgets = { firstScreenJs: { bareGzipBytes: number; maxRatio: number } };

export function readBudgets(file = path.join(__dirname, 'budgets.json')): Budgets {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Budgets;
}

/** The most gzipped JavaScript the first screen may fetch, in bytes. */
export function firstScreenJsLimit(b: Budgets): number {
  return Math.floor(b.firstScreenJs.bareGzipBytes * b.firstScreenJs.maxRatio);
}
