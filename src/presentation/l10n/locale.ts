import { getLocales } from 'expo-localization';

export type LanguageCode = 'en' | 'es';

function readDeviceLocale(): string | undefined {
  try {
    const first = getLocales()[0];
    return first?.languageTag ?? first?.languageCode ?? undefined;
  } catch {
    // No localisation module (an unusual host): English.
    return undefined;
  }
}

let deviceRead: { readonly tag: string | undefined } | undefined;

/**
 * The device's locale, read once per run of the app's code: it can only change between two runs (a
 * settings change reaches the app as an event), and reading it is costly in the browser, where a
 * screen of tiles asks for it hundreds of times in one render.
 */
function deviceLocale(): string | undefined {
  if (deviceRead === undefined) {
    deviceRead = { tag: readDeviceLocale() };
    queueMicrotask(() => {
      deviceRead = undefined;
    });
  }
  return deviceRead.tag;
}

let resolver: () => string | undefined = deviceLocale;

/**
 * Where the current locale comes from. By default the device's; the navigation code points it at the
 * navigator so that every text follows the locale the application shell is showing.
 */
export function setLocaleResolver(resolve: () => string | undefined): void {
  resolver = resolve;
}

/** Back to the device's locale (tests). */
export function resetLocaleResolver(): void {
  resolver = deviceLocale;
}

/** The language part of a locale tag ("es-MX", "es_419", "ES" → "es"); region and script are ignored. */
export function languageOf(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

/** The language the application shows: Spanish for any Spanish locale, English for everything else. */
export function currentLanguageCode(): LanguageCode {
  let tag: string | undefined;
  try {
    tag = resolver();
  } catch {
    tag = undefined;
  }
  return tag && languageOf(tag) === 'es' ? 'es' : 'en';
}

export function isSpanish(): boolean {
  return currentLanguageCode() === 'es';
}

/** The locale dates and times are written in: the current language's (US English or Spanish). */
export function dateLocale(): string {
  return isSpanish() ? 'es' : 'en-US';
}

/** One English/Spanish pair, chosen at the moment the text is needed. */
export function tr(en: string, es: string): string {
  return isSpanish() ? es : en;
}
