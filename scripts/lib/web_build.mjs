// The web export that `npm start` and the browser tests serve: built for the stand-in server on
// localhost:<port>, over plain HTTP/WS (allowed for loopback hosts only).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DEFAULT_PORT = 8090;

export function devserverPort() {
  const text = process.env.DEVSERVER_PORT ?? '';
  if (text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number, got "${text}"`);
  }
  return port;
}

export function buildEnv(port) {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_PRODUCTION_HOST: `localhost:${port}`,
    EXPO_PUBLIC_STAGE_HOST: `localhost:${port}`,
    EXPO_PUBLIC_ALLOW_INSECURE_LOOPBACK: '1',
    EXPO_PUBLIC_IDENTITY_ISSUER: `http://localhost:${port}/oauth2`,
    EXPO_PUBLIC_STAGE_IDENTITY_ISSUER: `http://localhost:${port}/oauth2`,
    EXPO_PUBLIC_IDENTITY_CLIENT_ID: 'quorvane-staff-local',
    // The design gallery ("?gallery"), for the browser tests of the design system's components.
  };
}

/** Runs `expo export --platform web` into dist/; exits the process when it fails. */
export function buildWeb(port) {
  console.log(`Building the web app for localhost:${port} …`);
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: ROOT,
    env: buildEnv(port),
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error(`The web build failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status || 1);
  }
  console.log(`Web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}
