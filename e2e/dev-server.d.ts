export function waitForUrl(url: string, ms: number): Promise<void>;
export function startDevServer(options: {
  port: number;
  webOrigin: string;
  env?: Record<string, string>;
}): { url: string; log: () => string; ready: (ms?: number) => Promise<void>; stop: () => void };
