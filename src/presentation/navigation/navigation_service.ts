import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type React from 'react';
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

import { isRouteName, Routes, type RouteName } from './routes';

/**
 * The navigator's own name for its first route (and for any name the route table lacks). It shows the
 * splash screen and counts as a route without a name: `currentRouteName` reports it as absent.
 */
export const FALLBACK_ROUTE = '__fallback';

/**
 * The navigator's names for pages pushed without a route name (`pushPage`), one per page transition.
 * Like the fallback they count as routes without a name.
 */
export const PAGE_ROUTE = '__page';
export const IOS_PAGE_ROUTE = '__page_ios';

/** Builds a page pushed without a route name. */
export type PageBuilder = () => React.ReactElement;

/** What every route of the stack carries: the caller's argument and, for a pushed route, its result slot. */
export type RouteParams = { readonly argument?: unknown; readonly resultId?: number; readonly pageId?: number };

export type StackParamList = Record<string, RouteParams | undefined>;

/** A route as the removal predicates see it: its table name, absent for the unnamed fallback. */
export type RouteInfo = { readonly name: RouteName | undefined; readonly argument: unknown };

/** Pages that slide in from the right and close with a swipe from the left edge. */
export const IOS_STYLE_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  Routes.thread,
  Routes.multiRecipientThread,
  Routes.personnelThread,
]);

/** Pages of our own route class; it adds nothing to the material page. */
export const CUSTOM_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([Routes.roomThread]);

export type RoutePresentation = 'iosStyle' | 'custom' | 'material';

/** How a route name opens; the fallback and every other name open as material pages. */
export function presentationOf(name: string): RoutePresentation {
  if (!isRouteName(name)) return 'material';
  if (IOS_STYLE_ROUTES.has(name)) return 'iosStyle';
  if (CUSTOM_ROUTES.has(name)) return 'custom';
  return 'material';
}

/** Screens on which a tapped notification may not open a conversation. */
const NO_PUSH_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  Routes.splash,
  Routes.eula,
  Routes.login,
  Routes.passcode,
]);

type AnyState = NavigationState | PartialState<NavigationState>;
type StateRoute = AnyState['routes'][number];

type PendingResult = { resolve: (value: unknown) => void; seen: boolean; value: unknown };

function stackName(name: string): string {
  return isRouteName(name) ? name : FALLBACK_ROUTE;
}

function tableName(name: string | undefined): RouteName | undefined {
  return isRouteName(name) ? name : undefined;
}

function paramsOf(route: StateRoute): RouteParams | undefined {
  return route.params as RouteParams | undefined;
}

/**
 * The one navigator of the application: state controllers and screens open routes through it without a
 * screen context, and the root view routes by authentication status through it. Operations made before
 * the navigator is mounted wait for it.
 */
export class _NavigationService {
  /** The application's navigator (handed to the navigation container). */
  readonly navigatorKey = createNavigationContainerRef<StackParamList>();

  private readonly results = new Map<number, PendingResult>();
  private nextResultId = 1;
  private readonly waiting: NavigationAction[] = [];
  private ready = false;
  private readonly routeName$ = new BehaviorSubject<RouteName | undefined>(undefined);
  private readonly pages = new Map<number, { build: PageBuilder; seen: boolean }>();
  private nextPageId = 1;

  /** The top route's name; absent before the navigator exists and on the unnamed fallback route. */
  get currentRouteName(): RouteName | undefined {
    if (!this.navigatorKey.isReady()) return undefined;
    return tableName(this.navigatorKey.getCurrentRoute()?.name);
  }

  /** Whether a tapped notification may open its conversation now. */
  get isValidPushNavigation(): boolean {
    const name = this.currentRouteName;
    return name !== undefined && !NO_PUSH_ROUTES.has(name);
  }

  /** The top route's name, then every change of it. */
  get currentRouteNames(): Observable<RouteName | undefined> {
    return this.routeName$.pipe(distinctUntilChanged());
  }

  /** Pushes the route; completes with the value the opened screen closes with (absent if none). */
  navigateTo<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const { resultId, done } = this.newResult<T>();
    this.run(StackActions.push(stackName(name), { argument: options.arguments, resultId }));
    return done;
  }

  /**
   * Pushes a page that has no route name (material transition, or the sliding iOS-style one); completes
   * with the value the page closes with.
   */
  pushPage<T = unknown>(build: PageBuilder, options: { iosStyle?: boolean } = {}): Promise<T | undefined> {
    const pageId = this.nextPageId++;
    this.pages.set(pageId, { build, seen: false });
    const { resultId, done } = this.newResult<T>();
    this.run(StackActions.push(options.iosStyle ? IOS_PAGE_ROUTE : PAGE_ROUTE, { resultId, pageId }));
    return done;
  }

  /** The builder of a page pushed with `pushPage`, while that page is on the stack. */
  pageBuilder(pageId: number | undefined): PageBuilder | undefined {
    return pageId === undefined ? undefined : this.pages.get(pageId)?.build;
  }

  /** Pushes the route and removes every route below it. */
  async pushNamedAndRemoveAll(name: string, options: { arguments?: unknown } = {}): Promise<void> {
    return this.pushNamedAndRemoveUntil(name, () => false, options.arguments);
  }

  /**
   * Pushes the route and removes the routes below it, from the top down, until one for which the
   * predicate holds (that one and those under it stay).
   */
  async pushNamedAndRemoveUntil(
    name: string,
    predicate: (route: RouteInfo) => boolean,
    argument?: unknown,
  ): Promise<void> {
    const pushed = { name: stackName(name), params: { argument } satisfies RouteParams };
    if (!this.ready) {
      // Nothing to keep yet: the navigator holds at most its first route.
      this.run(CommonActions.reset({ index: 0, routes: [pushed] }));
      return;
    }
    const state = this.navigatorKey.getRootState();
    const routes = state?.routes ?? [];
    let keep = routes.length;
    while (keep > 0) {
      const route = routes[keep - 1];
      if (predicate({ name: tableName(route.name), argument: paramsOf(route)?.argument })) break;
      keep--;
    }
    const kept = routes.slice(0, keep);
    // A partial state: the kept routes keep their keys (and screens), the new one gets a key.
    const next = { index: kept.length, routes: [...kept, pushed] } as PartialState<NavigationState>;
    this.run(CommonActions.reset(next));
  }

  /** Replaces the top route; completes with the value the new screen closes with. */
  pushReplacementNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const { resultId, done } = this.newResult<T>();
    this.run(StackActions.replace(stackName(name), { argument, resultId }));
    return done;
  }

  /** Closes the top route; the `navigateTo` that opened it completes with `value`. */
  pop(value?: unknown): void {
    if (!this.navigatorKey.isReady()) return;
    const top = this.navigatorKey.getCurrentRoute();
    const resultId = (top?.params as RouteParams | undefined)?.resultId;
    if (resultId !== undefined) {
      const pending = this.results.get(resultId);
      if (pending) pending.value = value;
    }
    if (this.navigatorKey.canGoBack()) this.navigatorKey.dispatch(StackActions.pop());
  }

  // Called by the navigation container ------------------------------------------------------------------

  onReady(): void {
    this.ready = true;
    const actions = this.waiting.splice(0);
    for (const action of actions) this.navigatorKey.dispatch(action);
    this.onStateChange(this.navigatorKey.getRootState());
  }

  /** The container went away (the root view was disposed): operations wait for the next one. */
  onDetached(): void {
    this.ready = false;
    this.routeName$.next(undefined);
  }

  /** Completes the results of routes that have left the stack and publishes the top route's name. */
  onStateChange(state: AnyState | undefined): void {
    const present = new Set<number>();
    const pagesPresent = new Set<number>();
    for (const route of state?.routes ?? []) {
      const id = paramsOf(route)?.resultId;
      if (id !== undefined) present.add(id);
      const pageId = paramsOf(route)?.pageId;
      if (pageId !== undefined) pagesPresent.add(pageId);
    }
    // A page's builder is kept from its push until the page has been on the stack and left it.
    for (const [pageId, page] of this.pages) {
      if (pagesPresent.has(pageId)) page.seen = true;
      else if (page.seen) this.pages.delete(pageId);
    }
    for (const [id, pending] of this.results) {
      if (present.has(id)) {
        pending.seen = true;
      } else if (pending.seen) {
        this.results.delete(id);
        pending.resolve(pending.value);
      }
    }
    this.routeName$.next(this.currentRouteName);
  }

  // -------------------------------------------------------------------------------------------------------

  private newResult<T>(): { resultId: number; done: Promise<T | undefined> } {
    const resultId = this.nextResultId++;
    const done = new Promise<T | undefined>((resolve) => {
      this.results.set(resultId, { resolve: resolve as (value: unknown) => void, seen: false, value: undefined });
    });
    return { resultId, done };
  }

  private run(action: NavigationAction): void {
    if (this.ready && this.navigatorKey.isReady()) {
      this.navigatorKey.dispatch(action);
    } else {
      this.waiting.push(action);
    }
  }
}

/** The application's navigation service. */
export const navigationService = new _NavigationService();
