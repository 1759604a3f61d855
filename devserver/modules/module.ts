import { RouteGroup, type Router } from '../http/router';
import type { DevServerSettings } from '../settings';
import type { Sandboxes } from '../state/sandboxes';
import type { StompBroker } from '../stomp/broker';

/** What a module gets to register its routes and reach shared services. */
export class ModuleContext {
  /** Routes under "/parley/rest/", staff credential required. */
  readonly rest: RouteGroup;

  constructor(
    readonly router: Router,
    readonly sandboxes: Sandboxes,
    readonly broker: StompBroker,
    readonly settings: DevServerSettings,
  ) {
    this.rest = this.group('/parley/rest', { auth: true });
  }

  group(prefix: string, options: { auth: boolean }): RouteGroup {
    return new RouteGroup(this.router, prefix, options);
  }
}

/** One area of the platform's interface (one file in devserver/modules/). */
export interface DevModule {
  name: string;
  register(ctx: ModuleContext): void;
}
