/** The language of a templated message. The member's value is its wire value ("english", "spanish"). */
export enum LanguageOption {
  english = 'english',
  spanish = 'spanish',
}

/** The members in declaration order. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [LanguageOption.english, LanguageOption.spanish];
