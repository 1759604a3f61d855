import { threadsTexts } from './threads_texts';
import type { FilterFlag } from '../../../domain/threads/filter_flag';
import { FlagColors } from '../../../domain/threads/flag_colors';
import type { QVThread } from '../../../domain/threads/qv_thread';
import { field, ValueState } from '../../architecture/value_state';

/** The five tabs of the thread list, in screen order; the value is the tab's index. */
export enum InboxTabs {
  inbox = 0,
  unread = 1,
  flagged = 2,
  unknown = 3,
  archived = 4,
}

export const INBOX_TABS: readonly InboxTabs[] = [
  InboxTabs.inbox,
  InboxTabs.unread,
  InboxTabs.flagged,
  InboxTabs.unknown,
  InboxTabs.archived,
];

/** The tab's label in the current language. */
export function inboxTabDescription(tab: InboxTabs): string {
  switch (tab) {
    case InboxTabs.inbox:
      return threadsTexts.inbox;
    case InboxTabs.unread:
      return threadsTexts.unread;
    case InboxTabs.flagged:
      return threadsTexts.flagged;
    case InboxTabs.unknown:
      return threadsTexts.unknown;
    case InboxTabs.archived:
      return threadsTexts.archived;
  }
}

/** Whether a thread belongs in the tab's list. */
export function isInTab(tab: InboxTabs, thread: QVThread): boolean {
  switch (tab) {
    case InboxTabs.inbox:
      return !thread.archived;
    case InboxTabs.unread:
      return thread.unread;
    case InboxTabs.flagged:
      return thread.flagged;
    case InboxTabs.unknown:
      return thread.users.length === 0 && !thread.archived;
    case InboxTabs.archived:
      return thread.archived;
  }
}

/** What fills the threads section: the tab lists, the filters view or the flag-names view. */
export enum ThreadsViews {
  threads = 'threads',
  filters = 'filters',
  manage = 'manage',
}

export enum ThreadFeatureFilter {
  hipaa_consent = 'hipaa_consent',
  notResponded = 'notResponded',
}

const threadFeatureFields = {
  kind: field<ThreadFeatureFilter>(),
  isSelected: field<boolean>(),
};

export class ThreadFeature extends ValueState(threadFeatureFields) {}

const threadsFiltersFields = {
  flags: field<readonly FilterFlag[]>(),
  features: field<readonly ThreadFeature[]>(),
};

/** The filter selection applied to the thread lists; the empty selection has both lists empty. */
export class ThreadsFilters extends ValueState(threadsFiltersFields) {
  static readonly empty = new ThreadsFilters({ flags: [], features: [] });

  /** The number of filter groups in use (flags, features): 0 to 2. */
  get totalFilters(): number {
    return (this.flags.some((f) => f.isSelected) ? 1 : 0) + (this.features.some((f) => f.isSelected) ? 1 : 0);
  }
}

function hasNoFlagColour(thread: QVThread): boolean {
  return thread.flag === undefined || thread.flag === FlagColors.none;
}

/**
 * The threads that pass the selection, in the list's order: any of the flag colours (the no-flag entry
 * standing for threads without a colour) AND each feature present. Entries count by presence; their
 * selected marks are not read (the filters view sends only selected entries).
 */
export function applyFilters(list: readonly QVThread[], filters: ThreadsFilters): readonly QVThread[] {
  const colours = new Set(filters.flags.map((f) => f.flag));
  const needsConsent = filters.features.some((f) => f.kind === ThreadFeatureFilter.hipaa_consent);
  const needsNoResponse = filters.features.some((f) => f.kind === ThreadFeatureFilter.notResponded);
  if (colours.size === 0 && !needsConsent && !needsNoResponse) return list;
  const wantsNone = colours.has(FlagColors.none);
  return list.filter((thread) => {
    if (colours.size > 0) {
      const flagPasses = hasNoFlagColour(thread) ? wantsNone : colours.has(thread.flag!);
      if (!flagPasses) return false;
    }
    if (needsConsent && !thread.hipaaConsented) return false;
    if (needsNoResponse && !thread.lastMessageNeedsResponse) return false;
    return true;
  });
}

/** Newest last message first; a thread without a time goes after every thread that has one. */
export function byNewestFirst(a: QVThread, b: QVThread): number {
  const ta = a.lastMessageTime?.getTime();
  const tb = b.lastMessageTime?.getTime();
  if (ta === tb) return 0;
  if (ta === undefined) return 1;
  if (tb === undefined) return -1;
  return tb - ta;
}
