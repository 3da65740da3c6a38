/** A loopback port that nothing listens on now. */
export function freePort(): Promise<number>;
/** Whether something listens on the port, on any address. */
export function portInUse(port: number): Promise<boolean>;
/** A port from the environment variable `name`, or `fallback`; throws on anything else. */
export function portSetting(name: string, fallback: number, env?: NodeJS.ProcessEnv): number;
/** Whether something answers a connection on the port at `host`. */
export function portAnswers(port: number, host: string): Promise<boolean>;
