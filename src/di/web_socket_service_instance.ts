import { sl } from './registry';
import { isFeatureEnabled } from './session';
import { SecureStorage } from '../data_source/local/secure_storage/secure_storage';
import { QVClient } from '../data_source/remote/api/qv_client';
import {
  WebSocketService,
  type WebSocketServiceDependencies,
} from '../data_source/remote/api/web_sockets/web_socket_service';
import { CrashReporter } from '../data_source/remote/crash_reporter/crash_reporter';
import { stackOf } from '../data_source/remote/crash_reporter/crash_reporter_base';
import { FeatureFlagKey } from '../data_source/remote/feature_flags/feature_flag_key';
import { featureFlagChanges } from '../data_source/remote/feature_flags/feature_flags_manager';

export { WebSocketService } from '../data_source/remote/api/web_sockets/web_socket_service';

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
