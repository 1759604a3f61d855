/**
 * Removes credentials from text bound for the crash reporter: HTTP Authorization and Cookie headers,
 * Basic and Bearer tokens, every field whose name says it holds a secret (passwords, passcodes,
 * tokens, cookies, session ids, the stored credentials), and user:password in addresses. It
 * errs towards removing too much: a crash log is read by people who must never see a credential.
 */

export const REDACTED = '[redacted]';

// A header or field value: a quoted text, or the rest of an unquoted value.
const QUOTED = String.raw`"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'`;

function keepQuotes(value: string): string {
  const quote = value[0];
  return quote === '"' || quote === "'" ? `${quote}${REDACTED}${quote}` : REDACTED;
}

// Header names whose whole value is secret; an unquoted value runs to the end of the line.
const HEADER = new RegExp(
  String.raw`(\b(?:proxy-authorization|authorization|set-cookie|cookie)["']?\s*[:=]\s*)(${QUOTED}|[^\r\n]*)`,
  'gi',
);

// Names whose value is secret, in any case and form and inside longer names: accessToken,
// user_password, x-access-token, sessionId, JSESSIONID, the app's storage keys (qvCredentials,
// accessCookie, sessionCookie, passcode, fcmDeviceToken). "=" and ":" may come URL-encoded.
const SECRET_NAME = String.raw`[\w-]*?(?:password|passwd|passcode|pwd|token|secret|credential|cookie|session[-_]?id)[\w-]*`;
const SEPARATOR = String.raw`(?:["']|%22)?\s*(?:[:=]|%3[ad])\s*`;
const FIELD = new RegExp(
  String.raw`(\b${SECRET_NAME}${SEPARATOR})(?!\s*\[redacted\])(${QUOTED}|\{[^{}]*\}|%22(?:(?!%22).)*%22|[^\s&,;}\]"']*)`,
  'gi',
);

const TOKEN = /\b(Basic|Bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;

const URL_USERINFO = /(\b[a-z][a-z0-9+.-]*:\/\/)[^\s/?#@]*@/gi;

const SECRET_KEY_NAME = /authorization|cookie|password|passwd|passcode|pwd|token|secret|credential|session[-_]?id/i;

export function scrubCredentials(text: string): string {
  return text
    .replace(HEADER, (_all, name: string, value: string) => name + keepQuotes(value))
    .replace(FIELD, (_all, name: string, value: string) => name + keepQuotes(value))
    .replace(TOKEN, (_all, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(URL_USERINFO, (_all, scheme: string) => `${scheme}${REDACTED}@`);
}

/** A custom key whose name says it holds a secret keeps only the redaction mark. */
export function scrubKeyValue(key: string, value: string | number | boolean): string | number | boolean {
  if (SECRET_KEY_NAME.test(key)) return REDACTED;
  return typeof value === 'string' ? scrubCredentials(value) : value;
}
