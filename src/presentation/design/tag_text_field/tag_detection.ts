import type { TextStyle } from 'react-native';

/**
 * An at sign at the start of a line or after one whitespace character (which then belongs to the
 * tag), followed by name characters. Without the "u" flag, so it works on UTF-16 code units like the
 * offsets of the text input.
 */
export const hashTagAtSignRegExp =
  /(?!\n)(?:^|\s)([@]([·・ー_0-9０-９a-zA-Zａ-ｚＡ-Ｚぁ-んァ-ン一-龠ᄀ-ᇿ가-힣áàãâéêíóôõúüçÁÀÃÂÉÊÍÓÔÕÚÜÇء-ي฀-๿åøæIıÖöŞşÇçÜüĞğÄäÖöÜüẞß]+))/gm;

// What stops a tag: the copyright and registered signs, every code unit from U+2000 to U+3300 and the
// surrogate pairs of the emoji planes…
const emojiRegExp =
  /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/g;
// …except the kana, their marks and the ideographic space inside that range.
const emojiExemption = /[・ぁ-んーァ-ヶ一-龥\u1100-\u11FF\uAC00-\uD7A3０-９ａ-ｚＡ-Ｚ　]/;

/** Offsets in UTF-16 code units, `end` excluded. */
export type TextRange = { readonly start: number; readonly end: number };

export const emptyRange: TextRange = Object.freeze({ start: -1, end: -1 });

/** One range of the text with the style it is drawn in. */
export class Detection {
  constructor(
    readonly range: TextRange,
    readonly style: TextStyle,
  ) {}

  compareTo(other: Detection): number {
    return this.range.start - other.range.start;
  }
}

/** Splits a text into plain and tag ranges. */
export class Detector {
  constructor(
    readonly textStyle: TextStyle,
    readonly tagStyle: TextStyle,
  ) {}

  isTag(detection: Detection): boolean {
    return detection.style === this.tagStyle;
  }

  /** The ranges of the text from its start to its end, in order; empty when the text has no tag. */
  getDetections(text: string): Detection[] {
    const emojis = findEmojis(text);
    const tags = [...maskEmojis(text, emojis).matchAll(hashTagAtSignRegExp)].map((m) => ({
      start: m.index,
      end: m.index + m[0].length,
    }));
    if (tags.length === 0) return [];
    return this.getEmojiFilteredDetections(this.getSourceDetections(text, tags), emojis);
  }

  private getSourceDetections(text: string, tags: TextRange[]): Detection[] {
    const detections: Detection[] = [];
    let previousEnd = 0;
    tags.forEach((tag, i) => {
      // Two tags that touch keep an empty plain range between them.
      if (!(i === 0 && tag.start === 0))
        detections.push(new Detection({ start: previousEnd, end: tag.start }, this.textStyle));
      detections.push(new Detection(tag, this.tagStyle));
      previousEnd = tag.end;
    });
    if (previousEnd < text.length)
      detections.push(new Detection({ start: previousEnd, end: text.length }, this.textStyle));
    return detections;
  }

  /** A tag ends where an emoji inside it starts; the rest of its match is plain. */
  private getEmojiFilteredDetections(detections: Detection[], emojis: TextRange[]): Detection[] {
    return detections.flatMap((d) => {
      if (!this.isTag(d)) return [d];
      const emoji = emojis.find((e) => e.start > d.range.start && e.end <= d.range.end);
      if (emoji === undefined) return [d];
      return [
        new Detection({ start: d.range.start, end: emoji.start }, this.tagStyle),
        new Detection({ start: emoji.start, end: d.range.end }, this.textStyle),
      ];
    });
  }
}

function findEmojis(text: string): TextRange[] {
  return [...text.matchAll(emojiRegExp)]
    .filter((m) => !emojiExemption.test(m[0]))
    .map((m) => ({ start: m.index, end: m.index + m[0].length }));
}

/** Each emoji becomes as many letters as it has code units, so every offset stays where it was. */
function maskEmojis(text: string, emojis: TextRange[]): string {
  let masked = text;
  for (const e of emojis) masked = masked.slice(0, e.start) + 'a'.repeat(e.end - e.start) + masked.slice(e.end);
  return masked;
}

/** A piece of the drawn text. */
export type TextSpanPiece = { readonly text: string; readonly style: TextStyle; readonly underline: boolean };

/** The tag work for one value of the field. */
export class Composer {
  constructor(
    readonly text: string,
    readonly detections: readonly Detection[],
    /** The input method's composing range, or `emptyRange`. */
    readonly composing: TextRange,
    /** The caret: the start of the selection, -1 when there is none. */
    readonly selection: number,
    readonly tagStyle: TextStyle,
    readonly onDetectionTyped?: (text: string) => void,
  ) {}

  /** The tag that holds the caret; a caret at either end of a tag is in it. */
  get typingDetection(): Detection | undefined {
    return this.detections.find(
      (d) => d.style === this.tagStyle && d.range.start <= this.selection && this.selection <= d.range.end,
    );
  }

  callOnDetectionTyped(): void {
    const typing = this.typingDetection;
    if (typing !== undefined) this.onDetectionTyped?.(this.text.slice(typing.range.start, typing.range.end));
  }

  /** One piece per detection, the part inside the composing range underlined when that range has an end in the detection. */
  getComposedTextSpan(): TextSpanPiece[] {
    const { start: cStart, end: cEnd } = this.composing;
    const hasComposing = cStart >= 0 && cEnd > cStart;
    return this.detections
      .flatMap((d) => {
        const { start, end } = d.range;
        const piece = (from: number, to: number, underline: boolean): TextSpanPiece => ({
          text: this.text.slice(from, to),
          style: d.style,
          underline,
        });
        const startsInside = start <= cStart && cStart <= end;
        const endsInside = start <= cEnd && cEnd <= end;
        if (!hasComposing || !(startsInside || endsInside)) return [piece(start, end, false)];
        if (startsInside && endsInside)
          return [piece(start, cStart, false), piece(cStart, cEnd, true), piece(cEnd, end, false)];
        if (endsInside) return [piece(start, cEnd, true), piece(cEnd, end, false)];
        return [piece(start, cStart, false), piece(cStart, end, true)];
      })
      .filter((p) => p.text !== '');
  }
}
