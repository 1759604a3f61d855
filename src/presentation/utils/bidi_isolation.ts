// Right-to-left letters (Hebrew, Arabic, Syriac, Thaana, N'Ko and the other right-to-left blocks) and
// the invisible marks that set or change a text's direction.
const DIRECTIONAL =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u061C\u200F\u202A-\u202E\u2066-\u2069\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;
const ISOLATE_MARKS = /[\u2066-\u2069]/g;
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A name (of a patient, a colleague, a room) as it is shown, isolated for text direction: a
 * right-to-left name, or one holding a direction override, changes the order of its own letters only,
 * never of the text around it. The name's own isolate marks are dropped, since an unmatched one would
 * end the isolation early or keep it open past the name. A name without anything right-to-left is left
 * as it is.
 */
export function isolatedName(name: string): string {
  if (!DIRECTIONAL.test(name)) return name;
  return FIRST_STRONG_ISOLATE + name.replace(ISOLATE_MARKS, '') + POP_DIRECTIONAL_ISOLATE;
}
