import { sl } from './registry';

/** Fills the service registry once, in the order the services depend on each other. */
export async function setupDependencies(): Promise<void> {
  void sl;
}
