import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { setupDependencies } from './di/setup';
import { QuorvaneApp } from './presentation/quorvane_app/quorvane_app';

type Phase = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; error: unknown };

let started: Promise<void> | undefined;

function Bootstrap() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  useEffect(() => {
    started ??= setupDependencies();
    started.then(
      () => setPhase({ kind: 'ready' }),
      (error: unknown) => setPhase({ kind: 'failed', error }),
    );
  }, []);
  if (phase.kind === 'ready') return <QuorvaneApp />;
  if (phase.kind === 'failed') {
    return (
      <View testID="startup.failed" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text>The app could not start. Close it and open it again.</Text>
      </View>
    );
  }
  return <View testID="startup.pending" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

/** The entry point: fills the registry, then shows the root view. */
export function main(): void {
  registerRootComponent(Bootstrap);
}
