import path from 'node:path';

/** Everything about the stand-in server that a developer may want to change without editing code. */
export interface DevServerSettings {
  /** TCP port; 0 picks a free one (tests). */
  port: number;
  /** Always a loopback address: the stand-in has test-only control endpoints and demo credentials. */
  bindHost: string;
  /** Folder of the web build that the server hands to the browser. */
  distDir: string;
  /** What the server offers in STOMP heart-beat negotiation: [can send every, wants to receive every] (ms). */
  stompHeartBeat: [number, number];
  /** Passwords of the demo staff accounts; the enterprise account (erin) exists only when given one. */
  demoPasswords: { dana: string; marco: string; erin?: string };
}

function intFromEnv(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`${name} must be a port number, got "${value}"`);
  }
  return parsed;
}

function heartBeatFromEnv(value: string | undefined): [number, number] {
  if (value === undefined || value === '') return [10000, 10000];
  const parts = value.split(',').map((p) => Number(p.trim()));
  if (parts.length !== 2 || parts.some((p) => !Number.isInteger(p) || p < 0)) {
    throw new Error(`DEVSERVER_STOMP_HEARTBEAT must look like "10000,10000", got "${value}"`);
  }
  return [parts[0], parts[1]];
}

export const DEFAULT_PORT = 8090;

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): DevServerSettings {
  return {
    port: intFromEnv(env.DEVSERVER_PORT, DEFAULT_PORT, 'DEVSERVER_PORT'),
    bindHost: '127.0.0.1',
    distDir: path.resolve(env.DEVSERVER_DIST ?? path.join(__dirname, '..', 'dist')),
    stompHeartBeat: heartBeatFromEnv(env.DEVSERVER_STOMP_HEARTBEAT),
    demoPasswords: {
      dana: env.DEVSERVER_PASSWORD_DANA || 'brightwater',
      marco: env.DEVSERVER_PASSWORD_MARCO || 'harborview',
      erin: env.DEVSERVER_PASSWORD_ERIN || 'northgate',
    },
  };
}
