import type { ModuleContext } from './module';
import type { SandboxState } from '../state/sandbox_state';
import { threadTopic } from '../stomp/topics';

/** Tells every signed-in member of the practice about a thread change, as the platform does. */
export function publishThreadChange(ctx: ModuleContext, state: SandboxState, frame: object): void {
  ctx.broker.publish(state.name, threadTopic(state.practice.subscriberIdx), frame);
}
