/*
 * Lets a test set the current route by hand with show and read back the pushes later. The two are
 * independent: a recorded push does not change the current route.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

import type { RouteInfo } from '../navigation_service';
import type { RouteName } from '../routes';

/** The navigator as the application state sees it: the top route's name, and the pushes it was asked for. */
export class FakeNavigation {
  readonly names = new BehaviorSubject<string | undefined>(undefined);
  readonly pushes: { name: string; argument: unknown; keeps: (name: RouteName | undefined) => boolean }[] = [];

  show(name: string | undefined): void {
    this.names.next(name);
  }

  get isValidPushNavigation(): boolean {
    const name = this.names.value;
    // No route yet counts as invalid, like the four listed names: 'login' gives false, 'thread'
    // true.
    return name !== undefined && !['splash', 'eula', 'login', 'passcode'].includes(name);
  }

  get currentRouteNames(): Observable<RouteName | undefined> {
    return this.names.asObservable() as Observable<RouteName | undefined>;
  }

  pushNamedAndRemoveUntil = async (
    name: string,
    predicate: (route: RouteInfo) => boolean,
    argument?: unknown,
  ): Promise<void> => {
    // Wraps the predicate so that a test can ask by name alone which routes the push would keep,
    // as in keeps('app').
    this.pushes.push({ name, argument, keeps: (route) => predicate({ name: route, argument: undefined }) });
  };
}
