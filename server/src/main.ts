/*
 * Starts the server process: settings are loaded, the app is built from them and begins to listen,
 * and the console then shows what an operator needs to use it. After that the process lives until
 * a signal closes it. A failure at any step before that ends in the handler at the bottom.
 */
import { adminKeyFile, writeAdminKeyFile } from './adminKeyFile';
import { buildApp } from './app';
import { SEED_LOGINS } from './seedLogins';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const server = await buildApp({
    dbFile: settings.dbFile,
    jwtSecret: settings.jwtSecret,
    adminKey: settings.adminKey,
    adminId: settings.adminId,
    corsOrigins: settings.corsOrigins,
    tokenDays: settings.tokenDays,
    authPerMinute: settings.authPerMinute,
    operatorTz: settings.operatorTz,
    requestTimeoutMs: settings.requestTimeoutMs,
    headersTimeoutMs: settings.headersTimeoutMs,
    logger: process.env.LOG_REQUESTS === '1',
  });
  // Listening comes before the printing, so a port that cannot be bound rejects here and no
  // address is announced or key file written.
  const url = await server.listen(settings.port, settings.host);

  console.log(`Operator server listening at ${url}`);
  console.log(`Operator id: ${settings.adminId}`);
  console.log(`Browser origins allowed: ${settings.corsOrigins.join(', ')}`);
  console.log(`Trading day and market times in ${settings.operatorTz}`);
  if (settings.adminKeyGenerated) {
    // Made up for this run only; set ADMIN_KEY to keep one across restarts.
    console.log(`Admin key (this run only): ${settings.adminKey}`);
    // the operator command reads it from here, so it need not be copied
    writeAdminKeyFile(settings.adminKey);
    console.log(`  also written to ${adminKeyFile()} for npm run operator`);
  }
  console.log('Demo logins (mobile / password):');
  for (const login of SEED_LOGINS) {
    console.log(`  ${login.name} [${login.role}]: ${login.mobile} / ${login.password}`);
  }

  // Set by the first signal, so a second Ctrl+C does not start another close while one is running.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal} received, closing`);
    // The process exits only once closing has settled: code 0 when it worked, 1 when it failed.
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Close failed', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('Operator server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
