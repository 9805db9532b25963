/*
 * Starts the server process: loads the settings, opens the database, builds the app on it and
 * listens. It also owns the way out, closing the app and the database on SIGINT or SIGTERM and
 * turning each outcome into an exit code, 0 for a clean stop and 1 for a failure.
 */
import { buildApp } from './app.js';
import { ConfigError, loadConfig } from './config.js';
import { createDatabase } from './db/index.js';

async function main() {
  const config = loadConfig();
  const database = await createDatabase(config);
  const app = await buildApp({ config, db: database.db });
  // Without its database the server can only answer 500s: better to stop and be restarted.
  database.onUnexpectedExit((code) => {
    app.log.fatal({ code }, 'the embedded database process ended unexpectedly');
    process.exit(1);
  });

  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    // A second signal, or a hang, must still end the process.
    const force = setTimeout(() => process.exit(1), 20_000);
    // Without this the pending timer alone would keep the event loop alive.
    force.unref();
    try {
      // The app closes first because requests still being answered need the database.
      await app.close();
      await database.close();
      process.exit(0);
    } catch (error) {
      app.log.error({ err: error }, 'error while shutting down');
      process.exit(1);
    }
  };
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));

  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    app.log.error({ err: error }, 'could not start');
    // The database is already open when listening fails, for instance on a busy port, so it is
    // closed before exiting.
    await database.close();
    process.exit(1);
  }

  // Built only after listen has succeeded, so a failed start does not announce an address.
  const lines = [
    '',
    `Velmora is running at ${config.publicUrl}`,
    `  API:        ${config.publicUrl}/api/v1/mobile`,
    `  API docs:   ${config.publicUrl}/api/docs`,
    `  Database:   ${config.databaseUrl ? 'PostgreSQL server (DATABASE_URL)' : `embedded, in ${config.dataDir}/db`}`,
    `  Mail:       ${config.smtp ? `SMTP ${config.smtp.host}:${config.smtp.port}` : `written as .eml files to ${app.mailer.destination}`}`,
  ];
  if (config.seedDemo)
    lines.push(`  Sign in as  ${config.demoEmail} / ${config.demoPassword} (demo account)`);
  console.log(lines.join('\n') + '\n');
}

main().catch((error: unknown) => {
  // Settings and a busy data directory are the operator's to fix: the message says enough.
  const known =
    error instanceof ConfigError || (error instanceof Error && error.message.startsWith('embedded database'));
  // Other errors are printed whole, so that their stack is kept.
  console.error(known ? `Could not start: ${(error as Error).message}` : error);
  process.exit(1);
});
