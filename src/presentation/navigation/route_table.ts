import { ROUTE_NAMES, type RouteBuilder, type RouteName } from './routes';
import { featureModules } from '../../di/modules';
import type { FeatureModule } from '../../di/modules/feature_module';

export type { RouteBuilder } from './routes';

/**
 * The named routes, in table order, with the screen each one builds: every feature module brings its
 * own. A screen built from an argument that was not given leaves its route at once.
 */
export const routeTable: ReadonlyMap<RouteName, RouteBuilder> = routeTableOf(featureModules);

/** The modules' routes in table order; a route that no module or two modules answer is a wiring fault. */
export function routeTableOf(modules: readonly FeatureModule[]): ReadonlyMap<RouteName, RouteBuilder> {
  const builders = new Map<RouteName, RouteBuilder>();
  for (const [name, builder] of modules.flatMap((module) => module.routes ?? [])) {
    if (builders.has(name)) throw new Error(`Two modules answer the route ${name}`);
    builders.set(name, builder);
  }
  return new Map(
    ROUTE_NAMES.map((name) => {
      const builder = builders.get(name);
      if (!builder) throw new Error(`No module answers the route ${name}`);
      return [name, builder] as const;
    }),
  );
}
