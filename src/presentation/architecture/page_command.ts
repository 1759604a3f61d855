/**
 * A one-shot instruction carried in a screen state. The screen acts on it once and at once adds the
 * matching Clear…PageCommand event. Commands have no value equality: two commands of one class are
 * different commands, so a state carrying a new one is always emitted.
 */
export abstract class PageCommand {}

/** Asks a list to scroll back to its start (a status-bar tap). */
export class ScrollToTop extends PageCommand {}
