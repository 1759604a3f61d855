/*
 * Tests how the editable text state reports the tag under the caret and how it merges input events
 * into a controller value. Edits arrive either straight through the controller or through the text
 * and selection handlers. Reports come out when the scheduled end of an edit runs, which the tests
 * trigger by hand, so they can place several events inside one edit. The last group covers cutting
 * an edit to a length limit.
 */
import { HashTagEditableTextState, type EditScheduler } from './hash_tag_editable_text_state';
import { collapsedAt, TextEditingController } from './text_editing_controller';

/** An editable text state on a controller, with the end of each edit under the test's control. */
function setUp(text = '') {
  const reports: string[] = [];
  // Holds at most one task: scheduling again replaces it, and the returned cancel function drops
  // it.
  let pending: (() => void) | undefined;
  const scheduler: EditScheduler = (task) => {
    pending = task;
    return () => {
      pending = undefined;
    };
  };
  const controller = new TextEditingController(text);
  const callbacks = {
    // JSON.stringify puts quotes around the text, which makes a leading blank visible in the
    // expected reports.
    onDetectionTyped: (t: string) => void reports.push(`typed ${JSON.stringify(t)}`),
    onDetectionEnded: () => void reports.push('ended'),
  };
  const state = new HashTagEditableTextState({ color: 'plain' }, { color: 'tag' }, callbacks, scheduler);
  state.attach(controller);
  const endOfEdit = () => {
    // The slot is emptied before the task runs, so a task that schedules another does not have it
    // wiped afterwards.
    const task = pending;
    pending = undefined;
    task?.();
  };
  /** One edit as the owner sets it: text and caret. */
  const set = (t: string, caret = t.length) => {
    controller.value = { text: t, selection: collapsedAt(caret) };
    endOfEdit();
  };
  return { reports, controller, state, endOfEdit, set };
}

describe('HashTagEditableTextState reports', () => {
  it('enter, type on, move straight into another tag, leave, and delete a tag', () => {
    const { reports, set } = setUp();
    set('hi');
    set('hi @');
    set('hi @a');
    set('hi @an');
    // The first two edits add nothing, since a lone @ is not yet a tag. The blank before the tag
    // is part of the reported text.
    expect(reports).toEqual(['typed " @a"', 'typed " @an"']);
    reports.length = 0;

    set('hi @an and @bo');
    set('hi @an and @bo', 3); // the caret jumps from @bo into @an
    expect(reports).toEqual(['typed " @bo"', 'typed " @an"']);
    reports.length = 0;

    set('hi @an and @bo', 8); // into the plain words
    // Moving from 8 to 9 stays within plain words, so leaving the tag is reported once and not for
    // every caret move.
    set('hi @an and @bo', 9);
    expect(reports).toEqual(['ended']);
    reports.length = 0;

    set('hi @an and @bo', 14);
    set('hi @an and ', 11); // the tag under the caret is deleted
    expect(reports).toEqual(['typed " @bo"', 'ended']);
  });

  it('gives no report for a text without tags, and reports a tag again while the caret stays in it', () => {
    const { reports, set } = setUp();
    set('plain words');
    set('plain words, still');
    expect(reports).toEqual([]);
    set('@a');
    // Same text, only the caret moves from 2 to 1, yet the tag is reported again.
    set('@a', 1);
    expect(reports).toEqual(['typed "@a"', 'typed "@a"']);
  });

  it('stops listening when disposed', () => {
    const { reports, controller, state, endOfEdit } = setUp();
    state.dispose();
    // The controller still changes after dispose; only the state must no longer react to it.
    controller.text = '@ann';
    endOfEdit();
    expect(reports).toEqual([]);
  });
});

describe('HashTagEditableTextState folds the input events of one edit into one value', () => {
  it.each<[string, (s: ReturnType<typeof setUp>) => void]>([
    [
      'text first, then its selection',
      ({ state, controller }) => {
        state.handleTextChange(controller, '@ann x');
        state.handleSelectionChange(controller, collapsedAt(6));
      },
    ],
    [
      'a selection that does not fit the old text, then the text',
      ({ state, controller }) => {
        state.handleSelectionChange(controller, collapsedAt(6));
        state.handleTextChange(controller, '@ann x');
      },
    ],
    [
      'text and selection together (the browser)',
      ({ state, controller }) => {
        state.handleTextChange(controller, '@ann x', collapsedAt(6));
      },
    ],
  ])('typing a blank after a tag: %s gives one end report', (_, edit) => {
    const s = setUp('@ann');
    // Puts the caret at the end of the tag, so that the edit under test has a tag to leave; the
    // report this causes is cleared next.
    s.set('@ann');
    s.reports.length = 0;
    edit(s);
    s.endOfEdit();
    expect(s.reports).toEqual(['ended']);
    expect(s.controller.value).toEqual({ text: '@ann x', selection: collapsedAt(6) });
  });

  it('a selection first that fits the old text gives no false end report when the text follows', () => {
    const s = setUp();
    s.set('@ann x', 4);
    s.reports.length = 0;
    // "a" typed at the end of the tag: caret 5 alone would be outside "@ann" in the old text.
    s.state.handleSelectionChange(s.controller, collapsedAt(5));
    s.state.handleTextChange(s.controller, '@anna x');
    s.endOfEdit();
    expect(s.reports).toEqual(['typed "@anna"']);
  });

  it('puts the caret right after the changed part when no selection comes with the text', () => {
    const s = setUp();
    s.set('hello world', 6);
    s.state.handleTextChange(s.controller, 'hello big world');
    // The unchanged start "hello " is 6 characters and the inserted "big " is 4, hence 10.
    expect(s.controller.value.selection).toEqual(collapsedAt(10)); // after "big "
  });
});

describe('HashTagEditableTextState with a length limit', () => {
  it('keeps what fits of an edit, says the input must take the text over, and puts the caret after it', () => {
    const s = setUp();
    s.set('ab', 1);
    // The cut falls on the inserted part, not on the end of the text: of "123" only "12" fits
    // beside "a" and "b", and the caret moves from 1 to 3.
    expect(s.state.handleTextChange(s.controller, 'a123b', undefined, 4)).toBe(true);
    expect(s.controller.value).toEqual({ text: 'a12b', selection: collapsedAt(3) });
    // The text already has 4 characters, so nothing of the added "c" fits; true is still returned
    // because the input shows a text the controller refused.
    expect(s.state.handleTextChange(s.controller, 'a12bc', undefined, 4)).toBe(true);
    expect(s.controller.text).toBe('a12b');
    // A deletion stays under the limit and is taken whole, so the input has nothing to take over.
    expect(s.state.handleTextChange(s.controller, 'a1b', undefined, 4)).toBe(false);
  });
});
