/*
 * Starts the server with the configuration read from the environment, or with --reset-only puts
 * the demo content into the database and ends without listening. A normal start prints the
 * addresses to use, then runs until SIGINT or SIGTERM closes the server and sets the exit code by
 * whether closing succeeded.
 */
import os from 'node:os';
import { buildServer } from './app';
import { configFromEnv } from './config';
import { openDatabase } from './db/database';
import { resetToSeed } from './seed/seed';

async function main(): Promise<void> {
  const config = configFromEnv();

  if (process.argv.includes('--reset-only')) {
    const db = openDatabase(config.databasePath);
    resetToSeed(db, config.uploadDir, config.now());
    db.close();
    console.log(`Database reset to the demo content: ${config.databasePath}`);
    return;
  }

  const server = await buildServer(config);
  const address = await server.app.listen({ port: config.port, host: config.host });
  console.log(`Quorvia ${config.mode} server listening on ${address}`);
  console.log(`  database ${config.databasePath}`);
  console.log(`  contract ${address}/openapi.json`);
  if (config.mode === 'dev') console.log(`  codes    ${address}/__dev/outbox`);
  // Listening on every interface: name the addresses a phone on the same network can use.
  if (config.host === '0.0.0.0' || config.host === '::') {
    // Read from the bound address, because a configured port of 0 lets the system choose one.
    const { port } = new URL(address);
    for (const nets of Object.values(os.networkInterfaces()))
      for (const net of nets ?? [])
        if (net.family === 'IPv4' && !net.internal)
          console.log(`  phones   API_URL=http://${net.address}:${port}`);
  }

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after its first use, so a second Ctrl+C during a slow close ends
  // the process immediately.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
