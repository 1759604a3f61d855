/**
 * Build settings. Expo inlines `EXPO_PUBLIC_*` variables when it bundles the app, and only for the
 * literal `process.env.EXPO_PUBLIC_X` expression, so each setting is read exactly that way (inside a
 * function, so that tests can change the environment between cases).
 */

export class ConfigError extends Error {
  override name = 'ConfigError';
}

function required(name: string, value: string | undefined): string {
  const trimmed = value?.trim();
  if (!trimmed) throw new ConfigError(`The build setting ${name} is not set`);
  return trimmed;
}

/** Host (or host:port) of the production platform server. */
export function productionHost(): string {
  return required('EXPO_PUBLIC_PRODUCTION_HOST', process.env.EXPO_PUBLIC_PRODUCTION_HOST);
}

/** Host (or host:port) of the staging platform server. */
export function stageHost(): string {
  return required('EXPO_PUBLIC_STAGE_HOST', process.env.EXPO_PUBLIC_STAGE_HOST);
}

/** Whether a development build may talk plain http/ws to a loopback server (the local stand-in). */
export function insecureLoopbackAllowed(): boolean {
  return process.env.EXPO_PUBLIC_ALLOW_INSECURE_LOOPBACK === '1';
}

/** The host name of "host", "host:port", "[v6]" or "[v6]:port", lower-cased, without the port. */
export function hostName(host: string): string {
  const h = host.trim().toLowerCase();
  if (h.startsWith('[')) {
    const end = h.indexOf(']');
    return end < 0 ? h : h.slice(0, end + 1);
  }
  const colon = h.indexOf(':');
  return colon < 0 ? h : h.slice(0, colon);
}

/** A port part, when present, must be all digits; anything else is not a plain host. */
function hasValidPort(host: string): boolean {
  const h = host.trim();
  const rest = h.startsWith('[') ? h.slice(h.indexOf(']') + 1) : h.slice(hostName(h).length);
  return rest === '' || /^:\d{1,5}$/.test(rest);
}

const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** localhost, 127.x.x.x or [::1], with or without a port; nothing that merely starts like one. */
export function isLoopbackHost(host: string): boolean {
  if (!hasValidPort(host)) return false;
  const name = hostName(host);
  if (name === 'localhost' || name === '[::1]') return true;
  const v4 = IPV4_LOOPBACK.exec(name);
  return v4 !== null && v4.slice(1).every((octet) => Number(octet) <= 255);
}

/** True when requests to `host` may go unencrypted: only loopback hosts, and only when allowed. */
export function usesPlainTransport(host: string, allowInsecureLoopback = insecureLoopbackAllowed()): boolean {
  return allowInsecureLoopback && isLoopbackHost(host);
}

/** "https://host" (or "http://host" for an allowed loopback host), without a trailing slash. */
export function httpBase(host: string, allowInsecureLoopback = insecureLoopbackAllowed()): string {
  return `${usesPlainTransport(host, allowInsecureLoopback) ? 'http' : 'https'}://${host.trim()}`;
}

/** "wss://host" (or "ws://host" for an allowed loopback host), without a trailing slash. */
export function wsBase(host: string, allowInsecureLoopback = insecureLoopbackAllowed()): string {
  return `${usesPlainTransport(host, allowInsecureLoopback) ? 'ws' : 'wss'}://${host.trim()}`;
}

/**
 * The product-analytics application key, a build setting; "" when the build has none (the service is
 * then set up without one and the browser and test recorder do not need one). It is handed to the
 * analytics service only: never logged, stored or shown.
 */
export function analyticsAppKey(): string {
  return process.env.EXPO_PUBLIC_ANALYTICS_APP_KEY?.trim() ?? '';
}
