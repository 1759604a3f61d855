import type { TextStyle } from 'react-native';

import { Composer, Detection, Detector, emptyRange, type TextRange, type TextSpanPiece } from './tag_detection';
import { collapsedAt, type TextEditingController, type TextEditingValue } from './text_editing_controller';
import { limitCharacters } from '../../utils/character_count';

export type TagCallbacks = {
  /** The text of the tag that holds the caret, at every change of value while the caret is in one. */
  readonly onDetectionTyped: (text: string) => void;
  /** Once, when the caret is no longer in a tag after it was. */
  readonly onDetectionEnded: () => void;
};

/** Runs `task` after the events of the current edit have arrived; returns the function that cancels it. */
export type EditScheduler = (task: () => void) => () => void;

// The input reports one edit as a text event and a selection event, one after the other, in an order
// that depends on the platform; both are in by the next turn of the event loop.
const nextTurn: EditScheduler = (task) => {
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
};

/**
 * The tag work of the editable text: it folds the input's events into the owner's controller, one
 * value per edit, and reports the tag that holds the caret once that value is complete.
 *
 * The one piece of state kept from one value to the next is the tag that held the caret then.
 */
export class HashTagEditableTextState {
  readonly detector: Detector;
  private typing: Detection | undefined;
  private pendingReport: (() => void) | undefined;
  /** A selection that arrived before the text it belongs to (it does not fit the current text). */
  private earlySelection: TextRange | undefined;
  private detach: (() => void) | undefined;
  /** The text the input shows, as far as its events tell. */
  private inputText: string | undefined;

  constructor(
    textStyle: TextStyle,
    readonly tagStyle: TextStyle,
    private callbacks: TagCallbacks,
    private readonly schedule: EditScheduler = nextTurn,
  ) {
    this.detector = new Detector(textStyle, tagStyle);
  }

  /** The owner's latest callbacks. */
  setCallbacks(callbacks: TagCallbacks): void {
    this.callbacks = callbacks;
  }

  /**
   * The caret to hand to the input with `value`, when the input does not show that text yet (the
   * owner set it, or an edit was cut to the limit); else none, so the user's caret stays free.
   */
  selectionToShow(value: TextEditingValue): TextRange | undefined {
    if (this.inputText === undefined || value.text === this.inputText) return undefined;
    return value.selection.start >= 0 ? value.selection : undefined;
  }

  /** The input has drawn `text`. */
  shown(text: string): void {
    this.inputText = text;
  }

  /** Listens to the controller until `dispose`. */
  attach(controller: TextEditingController): void {
    this.detach?.();
    const stop = controller.addListener(() => this.scheduleReport(controller));
    this.detach = () => {
      stop();
      this.pendingReport?.();
      this.pendingReport = undefined;
    };
  }

  dispose(): void {
    this.detach?.();
    this.detach = undefined;
  }

  /**
   * A text event of the input. `selection` is given where the platform tells it with the text; else
   * a selection that came first is used, or the caret goes right after the changed part. With
   * `maxLength` (in characters) an edit that does not fit keeps only what fits. Returns true when the
   * controller now holds another text than the input shows, which the input must then take over.
   */
  handleTextChange(
    controller: TextEditingController,
    text: string,
    selection?: TextRange,
    maxLength = Infinity,
  ): boolean {
    this.inputText = text;
    const limited = limitCharacters(controller.text, text, maxLength);
    const corrected = limited.text !== text;
    const early = this.earlySelection;
    this.earlySelection = undefined;
    let next: TextRange = collapsedAt(limited.caret);
    if (!corrected && selection !== undefined) next = selection;
    else if (!corrected && early !== undefined && early.end <= text.length) next = early;
    controller.value = { text: limited.text, selection: next };
    return corrected;
  }

  /** A selection event of the input. */
  handleSelectionChange(controller: TextEditingController, selection: TextRange): void {
    const current = controller.value;
    if (selection.start > current.text.length || selection.end > current.text.length) {
      // The text it belongs to is on its way.
      this.earlySelection = selection;
      return;
    }
    controller.value = { text: current.text, selection };
  }

  private scheduleReport(controller: TextEditingController): void {
    if (this.pendingReport !== undefined) return;
    this.pendingReport = this.schedule(() => {
      this.pendingReport = undefined;
      this.earlySelection = undefined;
      this.onValueUpdated(controller.value);
    });
  }

  /** Reports the tags of one complete value. */
  onValueUpdated(value: TextEditingValue): void {
    const detections = this.detector.getDetections(value.text);
    const { onDetectionTyped, onDetectionEnded } = this.callbacks;
    const composer = new Composer(
      value.text,
      detections,
      emptyRange,
      value.selection.start,
      this.tagStyle,
      onDetectionTyped,
    );
    const typing = composer.typingDetection;
    if (this.typing !== undefined && typing === undefined) onDetectionEnded();
    this.typing = typing;
    if (detections.length > 0) {
      detections.sort((a, b) => a.compareTo(b));
      composer.callOnDetectionTyped();
    }
  }

  /**
   * The drawn text: one piece per detection, or the whole text in the field's style when it has no
   * tag. React Native does not tell the input method's composing range, so nothing is underlined
   * here: the platform underlines the composing word itself.
   */
  buildTextSpan(text: string): TextSpanPiece[] {
    const detections = this.detector.getDetections(text);
    if (detections.length === 0) return text === '' ? [] : [{ text, style: this.detector.textStyle, underline: false }];
    return new Composer(text, detections, emptyRange, -1, this.tagStyle).getComposedTextSpan();
  }
}
