import type { ChildProcess } from 'node:child_process';

export type DevServer = {
  child: ChildProcess;
  url: string;
  exited: Promise<number>;
  log: () => string;
  ready: (ms?: number) => Promise<void>;
  stop: () => Promise<number>;
};

type Options = {
  port: number | string;
  host?: string;
  corsOrigins?: string[];
  databasePath?: string;
  env?: Record<string, string>;
};

/** How the server is launched (see dev-server.js). */
export function devServerLaunch(options: Options): {
  cmd: string;
  args: string[];
  cwd: string;
  env: Record<string, string>;
};

/** The development server on `port` (see dev-server.js). */
export function startDevServer(
  options: Options & { temporaryDatabase?: boolean; stdio?: 'pipe' | 'inherit' },
): DevServer;

export const JOURNEY_ENV: Record<string, string>;
