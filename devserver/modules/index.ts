import { attachmentsModule } from './attachments';
import { authenticationModule } from './authentication';
import { controlModule } from './control';
import { conversationsModule } from './conversations';
import { identityModule } from './identity';
import { liveUpdatesModule } from './live_updates';
import { messagesModule } from './messages';
import type { DevModule } from './module';
import { pushModule } from './push';
import { pushTokensModule } from './push_tokens';
import { remoteConfigModule } from './remote_config';

/** Every area the stand-in answers. A new area is one file in this folder and one line here. */
export const modules: DevModule[] = [
  authenticationModule,
  pushTokensModule,
  conversationsModule,
  messagesModule,
  attachmentsModule,
  identityModule,
  remoteConfigModule,
  pushModule,
  liveUpdatesModule,
  controlModule,
];
