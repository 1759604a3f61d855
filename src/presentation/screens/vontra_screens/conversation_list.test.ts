/*
 * Checks the tap detection and the paging rule of the message lists as plain logic, without
 * rendering a list. Gestures are played into a fresh TapTracker, and list measurements go straight
 * to wantsOlderPage.
 */
import { TapTracker, wantsOlderPage } from './conversation_list';

describe('TapTracker', () => {
  const at = (x: number, y: number) => ({ x, y });

  // The slop is 10. A move by (6, 4) covers about 7.2 and is still a tap, one of 60 is a drag.
  // Coming back to the start does not undo a drag, since the tracker remembers that it moved.
  it.each<[string, (t: TapTracker) => boolean, boolean]>([
    ['a touch that does not move', (t) => (t.down(at(100, 100), false), t.up(at(100, 100))), true],
    [
      'a touch that moves a little',
      (t) => (t.down(at(100, 100), false), t.move(at(106, 104)), t.up(at(106, 104))),
      true,
    ],
    ['a drag', (t) => (t.down(at(100, 100), false), t.move(at(100, 160)), t.up(at(100, 160))), false],
    [
      'a drag that comes back to its start',
      (t) => (t.down(at(100, 100), false), t.move(at(100, 40)), t.up(at(100, 100))),
      false,
    ],
    ['a press on a control', (t) => (t.down(at(100, 100), true), t.up(at(100, 100))), false],
    ['a touch a scroll took over', (t) => (t.down(at(100, 100), false), t.cancel(), t.up(at(100, 100))), false],
    ['an end without a start', (t) => t.up(at(100, 100)), false],
  ])('%s is a tap: %s', (_, gesture, tap) => {
    expect(gesture(new TapTracker())).toBe(tap);
  });

  it('a tap after a press on a control counts', () => {
    const tracker = new TapTracker();
    tracker.down(at(10, 10), true);
    tracker.up(at(10, 10));
    tracker.down(at(10, 10), false);
    expect(tracker.up(at(10, 10))).toBe(true);
  });
});

// Each row changes at most one value of a list that wants a page: 600 of content in a view of
// 1000.
describe('wantsOlderPage', () => {
  const list = { messageCount: 10, endOfMessages: false, viewHeight: 1000, contentHeight: 600 };
  it.each<[string, Partial<typeof list>, boolean]>([
    ['a short list whose history goes on', {}, true],
    ['a list that fills its view', { contentHeight: 1400 }, false],
    ['a list whose history has ended', { endOfMessages: true }, false],
    ['an empty list', { messageCount: 0 }, false],
    ['a list not yet measured', { viewHeight: undefined }, false],
  ])('%s: %s', (_, change, wanted) => {
    expect(wantsOlderPage({ ...list, ...change })).toBe(wanted);
  });
});
