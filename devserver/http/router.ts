/*
 * Keeps a table of routes and finds the one that fits a request, without running its handler.
 * RouteGroup puts its prefix before a path and passes it, with the group's options, to Router.add,
 * which stores the pattern as segments. Router.match later compares these with the request's
 * decoded segments, in the order of registration.
 */
import type { DevRequest } from './request';
import type { DevResponse } from './response';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export type Handler = (req: DevRequest) => DevResponse | Promise<DevResponse>;

export interface RouteOptions {
  /** The caller must present a staff credential (Basic or the session cookie). */
  auth: boolean;
}

interface Route {
  method: Method;
  segments: string[];
  handler: Handler;
  options: RouteOptions;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; options: RouteOptions; params: Record<string, string> }
  | { kind: 'wrongMethod' }
  | { kind: 'none' };

/** Splits a path into segments; a trailing or doubled "/" names the same resource. */
export function pathSegments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** Routes by method and path pattern; ":name" segments capture one decoded path segment. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler, options: RouteOptions): void {
    const segments = pathSegments(pattern);
    // Compares the pattern text, parameter names included, so "/a/:id" and "/a/:key" do not clash;
    // for the same method, the one added first then wins in match.
    const clash = this.routes.find((r) => r.method === method && r.segments.join('/') === segments.join('/'));
    if (clash) throw new Error(`Route ${method} ${pattern} is registered twice`);
    this.routes.push({ method, segments, handler, options });
  }

  /** `segments` must already be decoded. */
  match(method: string, segments: string[]): RouteMatch {
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      // HEAD cannot be registered on its own, so it is served by the GET route of the same path.
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { kind: 'found', handler: route.handler, options: route.options, params };
      }
      // The search goes on, since a later route may have the same path with the right method. With
      // only GET "/a" registered, POST "/a" ends as "wrongMethod" and GET "/b" as "none".
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrongMethod' } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    // Pattern ["threads", ":id"] against ["threads", "42"] gives { id: "42" }; any differing
    // literal segment rejects the route.
    if (p.startsWith(':')) params[p.slice(1)] = actual[i];
    else if (p !== actual[i]) return undefined;
  }
  return params;
}

/** A set of routes under one path prefix, all with the same options. */
export class RouteGroup {
  constructor(
    private readonly router: Router,
    private readonly prefix: string,
    private readonly options: RouteOptions,
  ) {}

  get(path: string, handler: Handler): void {
    this.router.add('GET', this.join(path), handler, this.options);
  }
  post(path: string, handler: Handler): void {
    this.router.add('POST', this.join(path), handler, this.options);
  }
  put(path: string, handler: Handler): void {
    this.router.add('PUT', this.join(path), handler, this.options);
  }
  delete(path: string, handler: Handler): void {
    this.router.add('DELETE', this.join(path), handler, this.options);
  }

  private join(path: string): string {
    // Leading slashes are removed so that exactly one joins the two; an empty path leaves a
    // trailing "/", which pathSegments ignores.
    return `${this.prefix}/${path.replace(/^\/+/, '')}`;
  }
}
