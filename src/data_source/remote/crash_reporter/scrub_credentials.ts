/**
 * Removes credentials from text bound for the crash reporter: HTTP Authorization and Cookie headers,
 * Basic and Bearer tokens, bare JSON web tokens, a token named in prose ("token abc123"), every field
 * or query parameter whose name says it holds a secret (passwords, passcodes, tokens, cookies, session
 * ids, API keys, one-time codes, PINs, signatures, the stored credentials), the OAuth code of an
 * address, and user:password in addresses. It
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
// user_password, x-access-token, sessionId, JSESSIONID, X-Api-Key, the app's storage keys
// (qvCredentials, accessCookie, sessionCookie, passcode, fcmDeviceToken). "=" and ":" may come
// URL-encoded.
const LONG_SECRET = String.raw`password|passwd|passcode|pwd|token|secret|credential|cookie|session[-_]?id|api[-_]?key`;
// Short names (otp, pin, sig) count only as a whole word of a name, else "shipping" or "design" would
// lose their values: otp, sms_otp, x-pin, pin_code; the camel-case forms are matched apart.
const SHORT_SECRET = String.raw`otp|pin|sig`;
const SECRET_NAME = String.raw`(?:[\w-]*?(?:${LONG_SECRET})[\w-]*|(?:[\w-]*[-_])?(?:${SHORT_SECRET})(?:[-_][\w-]*)?)`;
const CAMEL_SECRET_NAME = String.raw`[a-z][A-Za-z0-9]*?(?:Otp|OTP|Pin|PIN|Sig|SIG)(?:[A-Z0-9][A-Za-z0-9]*)?`;
const SEPARATOR = String.raw`(?:["']|%22)?\s*(?:[:=]|%3[adAD])\s*`;
const VALUE = String.raw`(?!\s*\[redacted\])(${QUOTED}|\{[^{}]*\}|%22(?:(?!%22).)*%22|[^\s&,;}\]"']*)`;
const FIELD = new RegExp(String.raw`(\b${SECRET_NAME}${SEPARATOR})${VALUE}`, 'gi');
const CAMEL_FIELD = new RegExp(String.raw`(\b${CAMEL_SECRET_NAME}${SEPARATOR})${VALUE}`, 'g');

const TOKEN = /\b(Basic|Bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;

// A JSON web token on its own: a base64url JSON header ("eyJ" is how '{"' begins), payload and signature.
const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;

// "token" in a sentence, followed by a word that looks like one (it has a digit, or is long).
const PROSE_TOKEN =
  /(\b[\w-]*?token\s+(?:is\s+|was\s+|of\s+)?)(?!\[redacted\])(?:[A-Za-z0-9\-._~+/]*\d[A-Za-z0-9\-._~+/]*|[A-Za-z0-9\-._~+/]{16,})=*/gi;

// The OAuth authorization code in an address's query or fragment, "?" and "&" plain or URL-encoded.
const OAUTH_CODE = /((?:[?&#]|%3F|%26|%23)code(?:=|%3D))[^&#\s"']*/gi;

const URL_USERINFO = /(\b[a-z][a-z0-9+.-]*:\/\/)[^\s/?#@]*@/gi;

const SECRET_KEY_NAME = new RegExp(
  String.raw`authorization|cookie|${LONG_SECRET}|(?:^|[-_])(?:${SHORT_SECRET})(?:$|[-_])`,
  'i',
);
const CAMEL_SECRET_KEY_NAME = /(?:Otp|OTP|Pin|PIN|Sig|SIG)(?![a-z])/;

export function scrubCredentials(text: string): string {
  return text
    .replace(HEADER, (_all, name: string, value: string) => name + keepQuotes(value))
    .replace(FIELD, (_all, name: string, value: string) => name + keepQuotes(value))
    .replace(CAMEL_FIELD, (_all, name: string, value: string) => name + keepQuotes(value))
    .replace(TOKEN, (_all, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(PROSE_TOKEN, (_all, lead: string) => lead + REDACTED)
    .replace(OAUTH_CODE, (_all, name: string) => name + REDACTED)
    .replace(URL_USERINFO, (_all, scheme: string) => `${scheme}${REDACTED}@`);
}

/** A custom key whose name says it holds a secret keeps only the redaction mark. */
export function scrubKeyValue(key: string, value: string | number | boolean): string | number | boolean {
  if (SECRET_KEY_NAME.test(key) || CAMEL_SECRET_KEY_NAME.test(key)) return REDACTED;
  return typeof value === 'string' ? scrubCredentials(value) : value;
}
