// Runs the stand-in platform server: `npx tsx devserver/main.ts` (port from DEVSERVER_PORT).
import { demoSignIns } from './seed/index';
import { startDevServer } from './server';
import { settingsFromEnv } from './settings';

async function run(): Promise<void> {
  const settings = settingsFromEnv();
  const server = await startDevServer(settings);
  // Built from the same settings the server was started with, so the printed sign-ins belong to
  // this run.
  const signIns = demoSignIns(settings)
    .map((s) => `    ${s.username} / ${s.password}   (${s.fullName})`)
    .join('\n');
  console.log(
    [
      '',
      `  Stand-in platform server on ${server.url}`,
      `  Open ${server.url}/ in a browser.`,
      '  Demo sign-in (user name / password):',
      signIns,
      '',
    ].join('\n'),
  );
  // The process exits only once the server has finished closing.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as bad settings or a port in use, prints its message and exits with status
// 1.
run().catch((error: unknown) => {
  console.error('[devserver] could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
