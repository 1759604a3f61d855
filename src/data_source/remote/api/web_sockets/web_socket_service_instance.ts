import { sl } from '../../../../di/registry';
import { SecureStorage } from '../../../local/secure_storage/secure_storage';
import { CrashReporter } from '../../crash_reporter/crash_reporter';
import { stackOf } from '../../crash_reporter/crash_reporter_base';
import { FeatureFlagKey } from '../../feature_flags/feature_flag_key';
import { featureFlagChanges, isFeatureEnabled } from '../../feature_flags/feature_flags_manager';
import { QVClient } from '../qv_client';
import { WebSocketService, type WebSocketServiceDependencies } from './web_socket_service';

export { WebSocketService } from './web_socket_service';

/** The channel's collaborators from the service registry, looked up each time they are needed. */
export function registryDependencies(): WebSocketServiceDependencies {
  return {
    accessCookie: () => sl.get(SecureStorage).getAccessCookie(),
    restHost: () => sl.get(QVClient).host,
    isVontraFlagOn: () => isFeatureEnabled(FeatureFlagKey.isVontraFeatureEnabled, sl),
    onVontraFlagChanged: (listener) => {
      const subscription = featureFlagChanges.subscribe((key) => {
        if (key === FeatureFlagKey.isVontraFeatureEnabled) listener();
      });
      return () => subscription.unsubscribe();
    },
    reportError: (error) => void sl.get(CrashReporter).recordError(error, stackOf(error)),
  };
}

/**
 * The one live-update channel of the application, made when this module is first loaded (by its first
 * user). It takes its collaborators from the registry only when it uses them, so it may exist before
 * the registry is filled.
 */
export const webSocketService = new WebSocketService(registryDependencies());
