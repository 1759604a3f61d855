/*
 * Checks how connectivity changes become a stored online or offline result and user messages,
 * using fakes for the monitor and the host probe so that no device or network is involved. Most
 * manager cases set a starting result, pass a change to `handleChange`, then compare the probe's
 * calls, the messages shown and the final result. The later groups cover the mapping from platform
 * states to connection kinds, and the periodic status stream under fake timers.
 */
import { resultsOfBrowser, resultsOfNetInfo } from './connectivity_kinds';
import { ConnectivityManager } from './connectivity_manager';
import type { ConnectivityMonitor } from './connectivity_monitor_base';
import { ConnectivityResult as C } from './connectivity_result';
import type { HostProbe } from './host_probe';
import { InternetConnectionChecker } from './internet_connection_checker';

const OFFLINE = 'You are currently offline';
const RESTORED = 'Your internet connection was restored';

class FakeMonitor implements ConnectivityMonitor {
  listener?: (results: C[]) => void;
  constructor(public initial: C[]) {}
  async checkConnectivity(): Promise<C[]> {
    return this.initial;
  }
  /**
   * Holds one listener at a time, which a test calls by hand to play a device change; the returned
   * detach clears it.
   */
  onConnectivityChanged(listener: (results: C[]) => void): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
}

class FakeProbe implements HostProbe {
  calls: string[] = [];
  /**
   * An `Error` here makes the probe throw instead of answering, and `reachable` may be changed
   * between checks.
   */
  constructor(public reachable: boolean | Error = true) {}
  async isReachable(host: string): Promise<boolean> {
    this.calls.push(host);
    if (this.reachable instanceof Error) throw this.reachable;
    return this.reachable;
  }
}

function setUp(current: C, reachable: boolean | Error) {
  const probe = new FakeProbe(reachable);
  const snacks: string[] = [];
  const manager = new ConnectivityManager(
    new InternetConnectionChecker(probe, 8000, () => 'production.host'),
    { showInfoSnack: (text) => void snacks.push(text) },
    new FakeMonitor([C.wifi]),
  );
  // Bring the manager to `current` the way the application does.
  (manager as unknown as { current: C }).current = current;
  return { probe, snacks, manager };
}

describe('ConnectivityManager', () => {
  // In the `dns` column, undefined means that the probe must not be called at all. For example,
  // wifi to [vpn, wifi] is not skipped, since only the first kind is compared with the current
  // one, yet it is probed because wifi is in the list. None to [vpn] shows the offline message
  // again, because vpn is neither the current result nor a kind that gets probed.
  it.each`
    current   | change             | dns          | snack       | next
    ${C.wifi} | ${[C.wifi]}        | ${undefined} | ${null}     | ${C.wifi}
    ${C.wifi} | ${[C.mobile]}      | ${true}      | ${null}     | ${C.wifi}
    ${C.wifi} | ${[C.mobile]}      | ${false}     | ${OFFLINE}  | ${C.none}
    ${C.wifi} | ${[C.vpn, C.wifi]} | ${false}     | ${OFFLINE}  | ${C.none}
    ${C.wifi} | ${[C.none]}        | ${undefined} | ${OFFLINE}  | ${C.none}
    ${C.wifi} | ${[C.ethernet]}    | ${undefined} | ${OFFLINE}  | ${C.none}
    ${C.none} | ${[C.wifi]}        | ${true}      | ${RESTORED} | ${C.wifi}
    ${C.none} | ${[C.mobile]}      | ${true}      | ${RESTORED} | ${C.wifi}
    ${C.none} | ${[C.wifi]}        | ${false}     | ${OFFLINE}  | ${C.none}
    ${C.none} | ${[C.none]}        | ${undefined} | ${null}     | ${C.none}
    ${C.none} | ${[C.vpn]}         | ${undefined} | ${OFFLINE}  | ${C.none}
  `('$current + $change (reachable: $dns) → $snack, $next', async ({ current, change, dns, snack, next }) => {
    const { probe, snacks, manager } = setUp(current, dns ?? true);
    await manager.handleChange(change);
    // One change costs at most one probe.
    expect(probe.calls.length).toBe(dns === undefined ? 0 : 1);
    expect(snacks).toEqual(snack ? [snack] : []);
    expect(manager.currentResult).toBe(next);
  });

  it('checks the production host', async () => {
    const { probe, manager } = setUp(C.none, true);
    await manager.handleChange([C.wifi]);
    expect(probe.calls).toEqual(['production.host']);
  });

  it('a reachability error other than unreachable ends the handling and keeps the state', async () => {
    // The rejection leaves `handleChange` before either the message or the new result is set, so
    // the manager stays at none.
    const { snacks, manager } = setUp(C.none, new Error('config'));
    await expect(manager.handleChange([C.wifi])).rejects.toThrow('config');
    expect(snacks).toEqual([]);
    expect(manager.currentResult).toBe(C.none);
  });

  it('init handles the current state and then each change: aeroplane mode on and off', async () => {
    const probe = new FakeProbe(true);
    const snacks: string[] = [];
    const monitor = new FakeMonitor([C.mobile]);
    const notifier = { showInfoSnack: (text: string) => void snacks.push(text) };
    const manager = new ConnectivityManager(new InternetConnectionChecker(probe, 8000, () => 'h'), notifier, monitor);
    await manager.init();
    // The initial mobile state differs from the default wifi and is probed, but being reachable
    // while already online shows nothing.
    expect(snacks).toEqual([]);
    monitor.listener!([C.none]);
    await Promise.resolve();
    monitor.listener!([C.wifi]);
    // The listener does not hand back the promise of `handleChange`, so a timer turn lets the
    // pending probe and the restored message finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(snacks).toEqual([OFFLINE, RESTORED]);
    expect(manager.currentResult).toBe(C.wifi);
  });
});

describe('platform connection kinds', () => {
  it('reads NetInfo states as connection kinds', () => {
    expect(resultsOfNetInfo({ type: 'wifi', isConnected: true } as never)).toEqual([C.wifi]);
    expect(resultsOfNetInfo({ type: 'cellular', isConnected: true } as never)).toEqual([C.mobile]);
    expect(resultsOfNetInfo({ type: 'wifi', isConnected: false } as never)).toEqual([C.none]);
    // A null `isConnected` is not false, so here the type decides the result.
    expect(resultsOfNetInfo({ type: 'unknown', isConnected: null } as never)).toEqual([C.none]);
  });

  it('reads an online browser as Wi-Fi, so that it counts as online', () => {
    expect(resultsOfBrowser(true)).toEqual([C.wifi]);
    expect(resultsOfBrowser(false)).toEqual([C.none]);
  });
});

describe('InternetConnectionChecker status stream', () => {
  it('checks at once and every interval, sending only changes, and stops when nobody listens', async () => {
    jest.useFakeTimers();
    try {
      const probe = new FakeProbe(true);
      const checker = new InternetConnectionChecker(probe, 8000, () => 'h');
      const seen: string[] = [];
      const sub = checker.onStatusChange.subscribe((s) => seen.push(s));
      await jest.advanceTimersByTimeAsync(0);
      // The second check finds the same status, so it adds a probe call but no entry in `seen`.
      await jest.advanceTimersByTimeAsync(8000);
      probe.reachable = false;
      await jest.advanceTimersByTimeAsync(8000);
      expect(seen).toEqual(['connected', 'disconnected']);
      expect(probe.calls.length).toBe(3);
      sub.unsubscribe();
      // Three more intervals pass without a listener, and the count must stay at 3.
      await jest.advanceTimersByTimeAsync(24000);
      expect(probe.calls.length).toBe(3);
    } finally {
      // Runs even when an expectation fails, so that fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
