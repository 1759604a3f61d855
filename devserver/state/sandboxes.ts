import type { SeedData } from './model';
import { SandboxState } from './sandbox_state';

export const DEFAULT_SANDBOX = 'default';
const NAME = /^[A-Za-z0-9_-]{1,40}$/;

export function isValidSandboxName(name: string): boolean {
  return NAME.test(name);
}

/** The sandboxes of one server, each made from the seed on first use. */
export class Sandboxes {
  private readonly byName = new Map<string, SandboxState>();
  private readonly resetListeners: ((name: string) => void)[] = [];

  constructor(private readonly makeSeed: () => SeedData) {}

  /** The sandbox when it exists, without making it. */
  peek(name: string): SandboxState | undefined {
    return this.byName.get(name);
  }

  /** How many sandboxes exist. */
  get size(): number {
    return this.byName.size;
  }

  get(name: string): SandboxState {
    let state = this.byName.get(name);
    if (!state) {
      state = new SandboxState(name, this.makeSeed());
      this.byName.set(name, state);
    }
    return state;
  }

  /** Back to the seed: data, sessions, logs and forced failures. */
  reset(name: string): SandboxState {
    const state = new SandboxState(name, this.makeSeed());
    this.byName.set(name, state);
    for (const listener of this.resetListeners) listener(name);
    return state;
  }

  onReset(listener: (name: string) => void): void {
    this.resetListeners.push(listener);
  }
}
