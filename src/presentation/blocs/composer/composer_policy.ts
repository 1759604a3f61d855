import { characterCount, limitCharacters, limitUnits, type LimitedText } from '../../utils/character_count';

/**
 * What one composer allows. Each composition box states its own; the send rule, the counter and the
 * typing limit read it, so the four boxes differ only here.
 */
export interface ComposerPolicy {
  /** The most the text may hold, as `counts` counts it. */
  readonly maxLength: number;
  /**
   * `utf16Units`: the text's own length, as the patient platform measures a message;
   * `characters`: characters as a person sees them (`characterCount`: an emoji is one).
   */
  readonly counts: 'utf16Units' | 'characters';
  /** Whether a picture may go with the text, and so whether a picture alone may be sent. */
  readonly pictures: boolean;
  /** Whether @-tags of colleagues are marked and offered. */
  readonly tags: boolean;
  /** Whether the quick-messages sheet can insert a text. */
  readonly quickMessages: boolean;
}

/** The text's length as the policy counts it: the counter's number. */
export function composerLength(policy: ComposerPolicy, text: string): number {
  return policy.counts === 'characters' ? characterCount(text) : text.length;
}

/**
 * What Send needs: a text with something besides blanks and within the limit (sent as written, not
 * trimmed), or, where pictures may go, a picture.
 */
export function canSend(policy: ComposerPolicy, text: string, attachments: readonly unknown[]): boolean {
  if (text.trim() !== '' && composerLength(policy, text) <= policy.maxLength) return true;
  return policy.pictures && attachments.length > 0;
}

/**
 * An edit of the field under the limit: typing and pasting stop at it, while a longer text that an
 * insert made (a quick message, a link) is kept whole until the user shortens it.
 */
export function limitTyped(policy: ComposerPolicy, previous: string, next: string): LimitedText {
  return policy.counts === 'characters'
    ? limitCharacters(previous, next, policy.maxLength)
    : limitUnits(previous, next, policy.maxLength);
}
