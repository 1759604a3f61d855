/*
 * Checks that the language in force picks the texts and that counted texts take the right form in
 * both languages. The first group steers the locale in two ways: through setLocaleResolver, or
 * through the faked device tag that the default resolver reads. The second group calls the English
 * and Spanish classes directly, so its results don't depend on the current locale. The resolver
 * and the device tag are shared module state, put back after each test.
 */
import { AppLocalizationsEn, AppLocalizationsEs, loc, lookupAppLocalizations } from './app_localizations';
import { currentLanguageCode, isSpanish, resetLocaleResolver, setLocaleResolver, tr } from './locale';

/**
 * Jest moves the mock call above the imports and lets its factory use outer variables only when
 * their names begin with “mock”, so the prefix must stay. getLocales reads the variable at each
 * call, which is how a test can change the device's language.
 */
let mockDeviceTag = 'en-US';
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: mockDeviceTag, languageCode: mockDeviceTag.slice(0, 2) }],
}));

const en = new AppLocalizationsEn();
const es = new AppLocalizationsEs();

afterEach(() => {
  resetLocaleResolver();
  mockDeviceTag = 'en-US';
});

describe('current locale', () => {
  // Case, separator and region must not matter: “es_419” is cut to “es” and “ES” is lowered. A
  // missing or empty tag gives English.
  it.each([
    ['es-MX', 'es'],
    ['es_419', 'es'],
    ['ES', 'es'],
    ['fr-FR', 'en'],
    ['en-GB', 'en'],
    [undefined, 'en'],
    ['', 'en'],
  ])('a locale of %p shows %s texts', (tag, expected) => {
    setLocaleResolver(() => tag);
    expect(currentLanguageCode()).toBe(expected);
    expect(isSpanish()).toBe(expected === 'es');
    expect(tr('Yes', 'Sí')).toBe(expected === 'es' ? 'Sí' : 'Yes');
    expect(loc().localeName).toBe(expected);
  });

  it('follows the device locale by default, read again once the code running has finished', async () => {
    expect(tr('Yes', 'Sí')).toBe('Yes');
    mockDeviceTag = 'es-MX';
    // The first read is kept until the microtask queue runs, so the new tag isn't seen yet.
    expect(tr('Yes', 'Sí')).toBe('Yes');
    // The first read queued the reset ahead of this continuation, so it has run by the time the
    // test resumes.
    await Promise.resolve();
    expect(tr('Yes', 'Sí')).toBe('Sí');
    expect(loc().totalMessageImages(1)).toBe('1 imagen');
  });

  it('falls back to English when the resolver fails', () => {
    setLocaleResolver(() => {
      throw new Error('no navigator yet');
    });
    expect(currentLanguageCode()).toBe('en');
  });

  it('loads only English and Spanish, whatever the region', () => {
    expect(lookupAppLocalizations('es-AR').localeName).toBe('es');
    expect(lookupAppLocalizations('en').localeName).toBe('en');
    expect(() => lookupAppLocalizations('fr')).toThrow(/unsupported/);
  });
});

describe('counted texts', () => {
  // One million guards against plural rules that give Spanish millions their own category, and
  // against digit grouping. Zero has its own form only in English, with a capital.
  it.each([
    [0, '0 Images', '0 imagenes'],
    [1, '1 image', '1 imagen'],
    [2, '2 images', '2 imagenes'],
    [1000000, '1000000 images', '1000000 imagenes'],
  ])('totalMessageImages(%p)', (n, english, spanish) => {
    expect(en.totalMessageImages(n)).toBe(english);
    expect(es.totalMessageImages(n)).toBe(spanish);
  });

  // The count includes the first person: 5 gives “4 others”. From 3 up the second name goes
  // unused, and 0 gives a single space.
  it('personnelAddedToastMessage picks the form by count and counts the others besides the first', () => {
    expect(en.personnelAddedToastMessage('Ann', 'Bob', 'Front', 1)).toBe('Ann was added to the room “Front”.');
    expect(en.personnelAddedToastMessage('Ann', 'Ann', 'Front', 2)).toBe('Ann and Ann were added to the room “Front”.');
    expect(es.personnelAddedToastMessage('Ana', 'Beto', 'Sala', 2)).toBe('Ana y Beto fueron agregados a “Sala”.');
    expect(en.personnelAddedToastMessage('Ann', '', 'Front', 3)).toBe(
      'Ann and 2 others were added to the room “Front”. ',
    );
    expect(en.personnelAddedToastMessage('Ann', 'Bob', 'Front', 5)).toBe(
      'Ann and 4 others were added to the room “Front”. ',
    );
    expect(es.personnelAddedToastMessage('Ana', 'Beto', 'Sala', 5)).toBe('Ana y 4 otros fueron agregados a “Sala”. ');
    expect(en.personnelAddedToastMessage('Ann', 'Bob', 'Front', 0)).toBe(' ');
  });

  it('searchResultsForTotalResults writes the accent only for no results in Spanish', () => {
    expect(es.searchResultsForTotalResults(0, 'ana')).toBe(' Resultados de búsqueda para ana');
    expect(es.searchResultsForTotalResults(1, 'ana')).toBe(' Resultado de busqueda para ana');
    expect(es.searchResultsForTotalResults(3, 'ana')).toBe(' Resultados de busqueda para ana');
    expect(en.searchResultsForTotalResults(0, 'ann')).toBe(' Search Results for ann');
    expect(en.searchResultsForTotalResults(1, 'ann')).toBe(' Search Result for ann');
  });

  it.each([
    ['appointmentsResultsMatch', [0], '0 Results Match', '0 coincidencias'],
    ['appointmentsResultsMatch', [1], '1 Result Match', '1 coincidencia'],
    ['onePersonnelOtherAdded', [1], '1 personnel, 1 added', '1 personal, 1 agregado'],
    ['onePersonnelOtherAdded', [3], '1 personnel, 3 added', '1 personal, 3 agregados'],
    ['roomSubtitle', ['Private', 1], 'Private • 1 member', 'Private • 1 miembro'],
    ['roomSubtitle', ['Public', 0], 'Public • 0 members', 'Public • 0 miembros'],
    ['totalOtherRecipients', [1], '+ 1 other recipient', '+ 1 otro destinatario'],
    ['totalOtherRecipients', [2], '+ 2 other recipients', '+ 2 otros destinatarios'],
    ['totalFiltersApplied', [1], '1 Filter Applied', '1 filtro aplicado'],
    ['totalFiltersApplied', [0], '0 Filters Applied', '0 filtros aplicados'],
    ['expiresInXDays', [0], ' ', ' '],
    ['expiresInXDays', [1], 'Expires in 1 day!', '¡Expira en 1 día!'],
    ['expiresInXDays', [2], 'Expires in 2 days!', '¡Expira en 2 días!'],
  ] as const)('%s(%p)', (method, args, english, spanish) => {
    // The methods take different parameters, so TypeScript can't match their union to a row's
    // arguments; the cast lets one helper call each by name.
    const call = (l: AppLocalizationsEn | AppLocalizationsEs) =>
      (l[method] as (...a: readonly unknown[]) => string)(...args);
    expect(call(en)).toBe(english);
    expect(call(es)).toBe(spanish);
  });
});
