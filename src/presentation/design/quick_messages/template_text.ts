import { LanguageOption } from '../language_options/language_option';

/**
 * The text with the first occurrence of the placeholder replaced by the value, taken literally (a
 * value holding "$&" or "$1" stays as written). Later occurrences stay as they are.
 */
export function replaceFirst(text: string, placeholder: string, value: string): string {
  return text.replace(placeholder, () => value);
}

/** The opt-out line that takes the place of "$OPT_OUT$" in a template of that language. */
export function optOutText(language: LanguageOption): string {
  return language === LanguageOption.english ? 'Text STOP to OptOut' : 'Envie STOP para dejar de recibir mensajes.';
}

/** The template's text in the chosen language. */
export function contentIn(
  template: { englishContent: string; spanishContent: string },
  language: LanguageOption,
): string {
  return language === LanguageOption.english ? template.englishContent : template.spanishContent;
}
