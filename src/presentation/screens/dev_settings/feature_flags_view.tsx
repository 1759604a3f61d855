import React, { useState } from 'react';
import { Switch, Text, View } from 'react-native';

import { useFeatureFlagsManager } from './dev_settings_hooks';
import type { FeatureFlagKey } from '../../../data_source/remote/feature_flags/feature_flag_key';
import type { FeatureFlagsManager } from '../../../data_source/remote/feature_flags/feature_flags_manager';
import { QVTextStyles } from '../../design/theme/qv_text_styles';

const FLAG_SWITCH_COLOR = '#0067B5';

/** One switch per feature flag; a switch writes the flag's local override. */
export function FeatureFlagsView({ manager: given }: { manager?: FeatureFlagsManager }) {
  const fromRegistry = useFeatureFlagsManager();
  const manager = given ?? fromRegistry;
  const [, rebuild] = useState(0);
  if (manager === undefined) return null;

  const change = async (key: FeatureFlagKey, value: boolean) => {
    try {
      await manager.setFeature(key, value);
    } catch {
      // A key without a default, or a store that refused the write: the sheet shows what the
      // manager holds, the unchanged value.
    }
    rebuild((n) => n + 1);
  };

  return (
    <View testID="featureFlags">
      {[...manager.features].map(([key, value]) =>
        typeof value === 'boolean' ? (
          <View key={key} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}>
            <Text style={[QVTextStyles.semiBold16QvDarkBlue, { flex: 1 }]}>{key}</Text>
            <Switch
              testID={`featureFlags.${key}`}
              value={value}
              onValueChange={(next) => void change(key, next)}
              trackColor={{ true: FLAG_SWITCH_COLOR }}
              thumbColor={value ? FLAG_SWITCH_COLOR : undefined}
              {...({ activeThumbColor: FLAG_SWITCH_COLOR } as object)}
            />
          </View>
        ) : null,
      )}
    </View>
  );
}
