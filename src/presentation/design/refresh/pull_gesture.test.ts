/*
 * Checks the pull decision by feeding `PullGesture` whole presses, without a browser. The table
 * covers presses judged by their last phase, distance and refresh answer; the separate test
 * follows one press as it reverses.
 */
import { PULL_MAX_TRAVEL, PULL_TRIGGER, PullGesture } from './pull_gesture';

/**
 * Offset from the press point, not from the previous step.
 */
type Step = [number, number];

/**
 * Reads the distance before `end()`, which resets it to 0.
 */
function press(atStart: boolean, moves: Step[]): { phases: string[]; distance: number; refresh: boolean } {
  const g = new PullGesture();
  g.start(100, 100, atStart);
  const phases = moves.map(([x, y]) => g.move(100 + x, 100 + y));
  const distance = g.distance;
  return { phases, distance, refresh: g.end() };
}

describe('PullGesture', () => {
  // Travel is half the vertical offset: 200 gives 100, capped at 96; 2 * 64 - 2 = 126 gives 63,
  // one short of the trigger.
  it.each<[string, boolean, Step[], string, number, boolean]>([
    [
      'a long pull down at the start refreshes',
      true,
      [
        [0, 5],
        [2, 40],
        [3, 200],
      ],
      'pulling',
      PULL_MAX_TRAVEL,
      true,
    ],
    [
      'a pull released short of the trigger does not',
      true,
      [
        [0, 20],
        [0, 2 * PULL_TRIGGER - 2],
      ],
      'pulling',
      PULL_TRIGGER - 1,
      false,
    ],
    ['exactly the trigger distance refreshes', true, [[0, 2 * PULL_TRIGGER]], 'pulling', PULL_TRIGGER, true],
    ['a list scrolled away from its start never pulls', false, [[0, 200]], 'declined', 0, false],
    [
      'a sideways drag (a tile swipe) is not a pull, even when it turns down',
      true,
      [
        [30, 5],
        [30, 200],
      ],
      'declined',
      0,
      false,
    ],
    [
      'an upward scroll is not a pull, even when it turns back',
      true,
      [
        [0, -20],
        [0, 200],
      ],
      'declined',
      0,
      false,
    ],
    [
      'a tremor within the slop stays undecided',
      true,
      [
        [3, 4],
        [-4, 6],
      ],
      'undecided',
      0,
      false,
    ],
  ])('%s', (_, atStart, moves, last, distance, refresh) => {
    const result = press(atStart, moves);
    expect([result.phases[result.phases.length - 1], result.distance, result.refresh]).toEqual([
      last,
      distance,
      refresh,
    ]);
  });

  it('a pull dragged back up shrinks to nothing and claims its click until it ends', () => {
    const g = new PullGesture();
    g.start(0, 0, true);
    g.move(0, 100);
    expect([g.distance, g.claimed]).toEqual([50, true]);
    // -30 / 2 = -15 is clamped to 0, yet the phase stays 'pulling', so the click remains claimed
    // although releasing here refreshes nothing.
    g.move(0, -30);
    expect([g.distance, g.claimed]).toEqual([0, true]);
    expect(g.end()).toBe(false);
    expect([g.current, g.claimed]).toEqual(['idle', false]);
  });
});
