import { appModule } from './app_module';
import { appointmentsModule } from './appointments_module';
import { drawerModule } from './drawer_module';
import type { FeatureModule } from './feature_module';
import { multiLocationModule } from './multi_location_module';
import { multiRecipientModule } from './multi_recipient_module';
import { onboardingModule } from './onboarding_module';
import { patientApptDetailsModule } from './patient_appt_details_module';
import { quickMessagesModule } from './quick_messages_module';
import { searchPatientModule } from './search_patient_module';
import { settingsModule } from './settings_module';
import { sharedUseCasesModule } from './shared_use_cases_module';
import { telehealthModule } from './telehealth_module';
import { threadModule } from './thread_module';
import { threadsModule } from './threads_module';
import { videoCallModule } from './video_call_module';
import { vontraModule } from './vontra_module';

/**
 * Every feature of the application, in registration order: each step of the set-up (use cases, state
 * mappers, state controllers) goes through this list in turn. A new feature is one file in this folder
 * and one line here.
 */
export const featureModules: readonly FeatureModule[] = [
  appModule,
  sharedUseCasesModule,
  onboardingModule,
  settingsModule,
  threadsModule,
  drawerModule,
  threadModule,
  multiRecipientModule,
  searchPatientModule,
  quickMessagesModule,
  multiLocationModule,
  appointmentsModule,
  patientApptDetailsModule,
  telehealthModule,
  videoCallModule,
  vontraModule,
];
