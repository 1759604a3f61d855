import { currentLanguageCode, languageOf, LanguageCode } from './locale';

/** The forms of one counted text; a missing zero or two form falls back to the other form. */
export interface PluralForms {
  readonly zero?: string;
  readonly one: string;
  readonly two?: string;
  readonly other: string;
}

/**
 * The form for a count. Only 0, 1 and 2 have categories of their own; everything else (Spanish
 * multiples of a million included) takes the other form.
 */
export function pluralForm(n: number, forms: PluralForms): string {
  if (n === 0 && forms.zero !== undefined) return forms.zero;
  if (n === 1) return forms.one;
  if (n === 2 && forms.two !== undefined) return forms.two;
  return forms.other;
}

/** Counts are written as plain decimal integers (no grouping). */
const num = (n: number): string => String(n);

/** The texts that carry a number or a name, in the two languages of the application. */
export abstract class AppLocalizations {
  constructor(readonly localeName: LanguageCode) {}

  abstract appointmentsResultsMatch(n: number): string;
  abstract personnelAddedToastMessage(firstName: string, secondName: string, room: string, n: number): string;
  abstract onePersonnelOtherAdded(n: number): string;
  abstract roomSubtitle(label: string, n: number): string;
  abstract totalOtherRecipients(n: number): string;
  abstract totalFiltersApplied(n: number): string;
  abstract totalMessageImages(n: number): string;
  /** The count only picks the form: the caller writes the number in front of the text. */
  abstract searchResultsForTotalResults(n: number, query: string): string;
  abstract expiresInXDays(n: number): string;
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }

  appointmentsResultsMatch(n: number): string {
    return pluralForm(n, { one: `${num(n)} Result Match`, other: `${num(n)} Results Match` });
  }

  personnelAddedToastMessage(a: string, b: string, room: string, n: number): string {
    return pluralForm(n, {
      zero: ' ',
      one: `${a} was added to the room “${room}”.`,
      two: `${a} and ${b} were added to the room “${room}”.`,
      // The others besides the first one named.
      other: `${a} and ${num(n - 1)} others were added to the room “${room}”. `,
    });
  }

  onePersonnelOtherAdded(n: number): string {
    return `1 personnel, ${num(n)} added`;
  }

  roomSubtitle(label: string, n: number): string {
    return pluralForm(n, { one: `${label} • ${num(n)} member`, other: `${label} • ${num(n)} members` });
  }

  totalOtherRecipients(n: number): string {
    return pluralForm(n, { one: `+ ${num(n)} other recipient`, other: `+ ${num(n)} other recipients` });
  }

  totalFiltersApplied(n: number): string {
    return pluralForm(n, { one: `${num(n)} Filter Applied`, other: `${num(n)} Filters Applied` });
  }

  totalMessageImages(n: number): string {
    return pluralForm(n, { zero: `${num(n)} Images`, one: `${num(n)} image`, other: `${num(n)} images` });
  }

  searchResultsForTotalResults(n: number, query: string): string {
    return pluralForm(n, { one: ` Search Result for ${query}`, other: ` Search Results for ${query}` });
  }

  expiresInXDays(n: number): string {
    return pluralForm(n, { zero: ' ', one: `Expires in ${num(n)} day!`, other: `Expires in ${num(n)} days!` });
  }
}

export class AppLocalizationsEs extends AppLocalizations {
  constructor() {
    super('es');
  }

  appointmentsResultsMatch(n: number): string {
    return pluralForm(n, { one: `${num(n)} coincidencia`, other: `${num(n)} coincidencias` });
  }

  personnelAddedToastMessage(a: string, b: string, room: string, n: number): string {
    return pluralForm(n, {
      zero: ' ',
      one: `${a} fue agregado a “${room}”.`,
      two: `${a} y ${b} fueron agregados a “${room}”.`,
      other: `${a} y ${num(n - 1)} otros fueron agregados a “${room}”. `,
    });
  }

  onePersonnelOtherAdded(n: number): string {
    return pluralForm(n, { one: `1 personal, ${num(n)} agregado`, other: `1 personal, ${num(n)} agregados` });
  }

  roomSubtitle(label: string, n: number): string {
    return pluralForm(n, { one: `${label} • ${num(n)} miembro`, other: `${label} • ${num(n)} miembros` });
  }

  totalOtherRecipients(n: number): string {
    return pluralForm(n, { one: `+ ${num(n)} otro destinatario`, other: `+ ${num(n)} otros destinatarios` });
  }

  totalFiltersApplied(n: number): string {
    return pluralForm(n, { one: `${num(n)} filtro aplicado`, other: `${num(n)} filtros aplicados` });
  }

  totalMessageImages(n: number): string {
    return pluralForm(n, { one: `${num(n)} imagen`, other: `${num(n)} imagenes` });
  }

  searchResultsForTotalResults(n: number, query: string): string {
    return pluralForm(n, {
      zero: ` Resultados de búsqueda para ${query}`,
      one: ` Resultado de busqueda para ${query}`,
      other: ` Resultados de busqueda para ${query}`,
    });
  }

  expiresInXDays(n: number): string {
    return pluralForm(n, { zero: ' ', one: `¡Expira en ${num(n)} día!`, other: `¡Expira en ${num(n)} días!` });
  }
}

const english = new AppLocalizationsEn();
const spanish = new AppLocalizationsEs();

/** The locales the application declares, in this order; any other device language gets English. */
export const supportedLocales: readonly LanguageCode[] = ['en', 'es'];

/** True for any locale whose language is English or Spanish, whatever its region or script. */
export function isSupportedLocale(tag: string): boolean {
  return (supportedLocales as readonly string[]).includes(languageOf(tag));
}

/**
 * The localisation of a supported locale, at once. Asking for another language is a programming error
 * (the shell only ever resolves to a supported locale).
 */
export function lookupAppLocalizations(tag: string): AppLocalizations {
  switch (languageOf(tag)) {
    case 'en':
      return english;
    case 'es':
      return spanish;
    default:
      throw new Error(`AppLocalizations: unsupported locale "${tag}"`);
  }
}

/** The localisation in force now (the navigator's locale once the shell is up, else the device's). */
export function loc(): AppLocalizations {
  return currentLanguageCode() === 'es' ? spanish : english;
}
