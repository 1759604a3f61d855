/*
 * Checks the table built at import from the real feature modules, then hands routeTableOf altered
 * module lists to see both of its errors.
 */
import { routeTable, routeTableOf } from './route_table';
import { ROUTE_NAMES, Routes } from './routes';
import { featureModules } from '../../di/modules';
import type { FeatureModule } from '../../di/modules/feature_module';

describe('the route table', () => {
  it('holds every named route, in table order, from the feature modules', () => {
    // Comparing arrays makes the order count as well as the names.
    expect([...routeTable.keys()]).toEqual(ROUTE_NAMES);
  });

  it('refuses a route that two modules answer, or that none does', () => {
    // The builder is never called: the duplicate is found while the modules' routes are gathered,
    // so one returning null will do.
    const again: FeatureModule = { name: 'again', routes: [[Routes.thread, () => null as never]] };
    expect(() => routeTableOf([...featureModules, again])).toThrow('Two modules answer the route thread');
    const withoutThread = featureModules.map((module) => ({
      ...module,
      routes: module.routes?.filter(([name]) => name !== Routes.thread),
    }));
    expect(() => routeTableOf(withoutThread)).toThrow('No module answers the route thread');
  });
});
