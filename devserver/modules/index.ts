import { analyticsModule } from './analytics';
import { appointmentsModule } from './appointments';
import { attachmentsModule } from './attachments';
import { authenticationModule } from './authentication';
import { controlModule } from './control';
import { conversationsModule } from './conversations';
import { flagsModule } from './flags';
import { identityModule } from './identity';
import { liveUpdatesModule } from './live_updates';
import { messagesModule } from './messages';
import type { DevModule } from './module';
import { multiRecipientModule } from './multi_recipient';
import { patientsModule } from './patients';
import { practicesModule } from './practices';
import { pushModule } from './push';
import { pushTokensModule } from './push_tokens';
import { remoteConfigModule } from './remote_config';
import { telehealthModule } from './telehealth';
import { templatesModule } from './templates';
import { videoRoomModule } from './video_room';
import { vontraModule } from './vontra';

/** Every area the stand-in answers. A new area is one file in this folder and one line here. */
export const modules: DevModule[] = [
  authenticationModule,
  pushTokensModule,
  conversationsModule,
  // Before messages: its "intake/:phone" would take "intake/patron" and "intake/appointment".
  templatesModule,
  messagesModule,
  vontraModule,
  attachmentsModule,
  identityModule,
  remoteConfigModule,
  pushModule,
  liveUpdatesModule,
  patientsModule,
  appointmentsModule,
  telehealthModule,
  practicesModule,
  flagsModule,
  multiRecipientModule,
  analyticsModule,
  videoRoomModule,
  controlModule,
];
