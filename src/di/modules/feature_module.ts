import { createElement, type ReactElement } from 'react';

import { MissingArgumentScreen } from '../../presentation/navigation/missing_argument';
import type { RouteBuilder, RouteName } from '../../presentation/navigation/routes';
import type { Key } from '../registry';

/** The four kinds of registration, as the set-up hands them to a module. */
export interface Registrar {
  singleton<T>(key: Key<T>, value: T): void;
  lazySingleton<T>(key: Key<T>, factory: () => T): void;
  factory<T>(key: Key<T>, factory: () => T): void;
  factoryParam<T, P1, P2 = void>(key: Key<T>, factory: (p1: P1, p2: P2) => T): void;
}

export type RouteEntry = readonly [RouteName, RouteBuilder];

/**
 * One feature's wiring: what it registers in each step of the set-up (every module's use cases come
 * after the managers, then every module's state mappers, then every module's state controllers) and
 * the named routes it answers. A new screen is one module and one line in `index.ts`.
 */
export interface FeatureModule {
  readonly name: string;
  useCases?(r: Registrar): void;
  mappers?(r: Registrar): void;
  blocs?(r: Registrar): void;
  readonly routes?: readonly RouteEntry[];
}

/** A route that builds its screen without looking at the argument. */
export function route(name: RouteName, screen: () => ReactElement): RouteEntry {
  return [name, () => screen()];
}

/** A route whose screen needs an argument of one kind: without it the route leaves at once. */
export function routeNeeding<A>(
  name: RouteName,
  isArgument: (argument: unknown) => argument is A,
  screen: (argument: A) => ReactElement,
): RouteEntry {
  return [
    name,
    (argument) => (isArgument(argument) ? screen(argument) : createElement(MissingArgumentScreen, { routeName: name })),
  ];
}

/** `isArgument` for a route whose argument is an instance of a class. */
export function instanceOf<A>(type: abstract new (...args: never[]) => A): (argument: unknown) => argument is A {
  return (argument): argument is A => argument instanceof type;
}
