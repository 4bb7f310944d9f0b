// One command for a newcomer: the stand-in operator server plus the app's web build, both on loopback.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { serveWebOrStop } from './staticServer';
import { exportWeb, publicSettings } from './webExport';

const API_PORT = Number(process.env.PORT || 4000);
const WEB_PORT = Number(process.env.WEB_PORT || 8081);
const API_URL = process.env.EXPO_PUBLIC_API_URL || `http://127.0.0.1:${API_PORT}/`;

async function waitForHealth(url: string, tries = 100): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    try {
      const res = await fetch(`${url}health`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the operator server did not come up at ${url}`);
}

let operatorServer: ChildProcess | null = null;

async function main(): Promise<void> {
  const server = spawn(
    process.execPath,
    [join('node_modules', 'tsx', 'dist', 'cli.mjs'), join('server', 'src', 'main.ts')],
    {
      stdio: 'inherit',
      // the server lets the web app's own addresses call it from the browser
      env: {
        ...process.env,
        PORT: String(API_PORT),
        WEB_PORT: String(WEB_PORT),
        HOST: process.env.HOST || '127.0.0.1',
      },
    },
  );
  operatorServer = server;
  const stop = () => {
    server.kill('SIGTERM');
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => process.exit(code ?? 1));

  console.log('Building the web app (first build takes a minute)…');
  // what `npm run export:web` builds, with this server's address
  await exportWeb(join(process.cwd(), 'dist-web'), {
    ...publicSettings(process.env),
    EXPO_PUBLIC_API_URL: API_URL,
    EXPO_PUBLIC_UPDATE_APK_URL: process.env.EXPO_PUBLIC_UPDATE_APK_URL || `${API_URL}app-release.apk`,
  });
  await waitForHealth(API_URL);
  const web = await serveWebOrStop(join(process.cwd(), 'dist-web'), WEB_PORT, server);
  console.log('');
  console.log(`  App:             ${web.url}`);
  console.log(`  Operator server: ${API_URL}`);
  console.log('  Open the app in Chromium (a phone-sized window fits it best); demo logins are listed above.');
  console.log('  Ctrl+C stops both.');
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    // nothing started here may outlive the command
    operatorServer?.kill('SIGTERM');
    process.exit(1);
  });
}
