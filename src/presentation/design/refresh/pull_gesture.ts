/**
 * The decision behind the browser's pull-to-refresh: a press that starts on a list scrolled to its
 * start, then moves downwards more than sideways, is a pull; one that first moves sideways (a tile
 * swipe) or upwards (a scroll) is not, and stays not for the rest of the press. The indicator travels
 * half the pointer's distance, up to `maxTravel`; releasing at `trigger` or further refreshes.
 */
export const PULL_SLOP = 8;
export const PULL_TRIGGER = 64;
export const PULL_MAX_TRAVEL = 96;

export type PullPhase = 'idle' | 'undecided' | 'pulling' | 'declined';

export class PullGesture {
  private phase: PullPhase = 'idle';
  private x0 = 0;
  private y0 = 0;
  private travel = 0;

  get current(): PullPhase {
    return this.phase;
  }

  /** How far the indicator is pulled, in logical pixels (0 unless pulling). */
  get distance(): number {
    return this.phase === 'pulling' ? this.travel : 0;
  }

  /** A press begins; only one on a list at its start can become a pull. */
  start(x: number, y: number, atStart: boolean): void {
    this.phase = atStart ? 'undecided' : 'declined';
    this.x0 = x;
    this.y0 = y;
    this.travel = 0;
  }

  /** The pointer moved; gives the phase after the move. */
  move(x: number, y: number): PullPhase {
    const dx = x - this.x0;
    const dy = y - this.y0;
    if (this.phase === 'undecided') {
      if (Math.abs(dx) > PULL_SLOP && Math.abs(dx) >= Math.abs(dy)) this.phase = 'declined';
      else if (dy < -PULL_SLOP) this.phase = 'declined';
      else if (dy > PULL_SLOP) this.phase = 'pulling';
    }
    if (this.phase === 'pulling') this.travel = Math.min(PULL_MAX_TRAVEL, Math.max(0, dy / 2));
    return this.phase;
  }

  /** The press ended: true when it was a pull released at the trigger distance or further. */
  end(): boolean {
    const refresh = this.phase === 'pulling' && this.travel >= PULL_TRIGGER;
    this.phase = 'idle';
    this.travel = 0;
    return refresh;
  }

  /** True while the press has moved as a pull, so that its closing click must not reach a tile. */
  get claimed(): boolean {
    return this.phase === 'pulling';
  }
}
