import type { ChildProcess } from 'node:child_process';

export type DevServer = {
  child: ChildProcess;
  url: string;
  exited: Promise<number>;
  log: () => string;
  ready: (ms?: number) => Promise<void>;
  stop: () => Promise<number>;
};

/** The development server on `port` (see dev-server.js). */
export function startDevServer(options: {
  port: number | string;
  host?: string;
  corsOrigins?: string[];
  temporaryDatabase?: boolean;
  env?: Record<string, string>;
  stdio?: 'pipe' | 'inherit';
}): DevServer;

export const JOURNEY_ENV: Record<string, string>;
