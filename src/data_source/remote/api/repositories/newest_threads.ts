/**
 * Which threads of a thread-list answer the sorted list shows first, found before any thread is
 * decoded: a long first list is drawn from its newest threads while the others are still being read.
 */
import { type JsonObject, parseIsoDate } from '../json_decode';

/** The time a list element's thread will be sorted by, read as its decoding reads it. */
function listedTime(element: unknown): number {
  const text = lastMessageTimeOf(element);
  return (typeof text === 'string' ? parseIsoDate(text)?.getTime() : undefined) ?? Number.NEGATIVE_INFINITY;
}

export const lastMessageTimeOf = (element: unknown): unknown =>
  typeof element === 'object' && element !== null ? (element as JsonObject).lastMessageTime : undefined;

/**
 * The elements' time texts where every one is in the server's own form, "2024-03-04T10:00:00.123Z"
 * (or absent, as ""): texts of that form that can be read sort as their times do, so the newest are
 * found without reading a date. Undefined when a text of another form is there.
 */
function serverTimeTexts(answer: readonly unknown[]): string[] | undefined {
  const texts = new Array<string>(answer.length);
  for (let i = 0; i < answer.length; i++) {
    const text = lastMessageTimeOf(answer[i]);
    if (text === undefined || text === null) texts[i] = '';
    else if (
      typeof text === 'string' &&
      text.length === 24 &&
      text.charCodeAt(10) === 84 && // 'T'
      text.charCodeAt(19) === 46 && // '.'
      text.charCodeAt(23) === 90 // 'Z'
    ) {
      texts[i] = text;
    } else return undefined;
  }
  return texts;
}

/**
 * The positions in `answer` of the `count` threads that the sorted list shows first (the latest
 * times; of equal times the later positions, as the stable sort leaves them), in ascending order, and
 * the other positions, also ascending. `byText`: chosen by their time texts (see `serverTimeTexts`),
 * which holds only where each chosen one's time can be read.
 */
export function splitNewest(answer: readonly unknown[], count: number) {
  const texts = serverTimeTexts(answer);
  const times = texts ? undefined : Float64Array.from(answer, listedTime);
  const keys: ArrayLike<string | number> = texts ?? times!;
  // Both sorts are the engine's own: texts by their characters, times by value.
  const threshold = texts
    ? [...texts].sort()[texts.length - count]
    : Float64Array.from(times!).sort()[keys.length - count];
  // Texts and times both compare with `>`.
  const later = (i: number) => (keys[i] as number) > (threshold as number);
  let equalTaken = count;
  for (let i = 0; i < keys.length; i++) if (later(i)) equalTaken--;
  const chosen = new Uint8Array(keys.length);
  for (let i = keys.length - 1; i >= 0; i--) {
    if (later(i)) chosen[i] = 1;
    else if (keys[i] === threshold && equalTaken > 0) {
      chosen[i] = 1;
      equalTaken--;
    }
  }
  const newest: number[] = [];
  const rest: number[] = [];
  chosen.forEach((c, i) => (c ? newest : rest).push(i));
  return { newest, rest, byText: texts !== undefined };
}
