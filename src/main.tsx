/*
 * Starts the application and decides what is on screen until it is ready. `main` installs crash
 * reporting and registers Bootstrap, which runs the dependency setup once and moves from the
 * splash screen to the application or to a failure text. Errors from handlers, from rendering and
 * from the setup itself all end at the same crash reporter.
 */
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { registerOktaAuthPlatform } from '../packages/okta_auth/register';
import { registerOpenTokPlatform } from '../packages/open_tok/register';
import { crashReporter } from './data_source/remote/crash_reporter/crash_reporter';
import { stackOf } from './data_source/remote/crash_reporter/crash_reporter_base';
import { installErrorGuard } from './data_source/remote/crash_reporter/error_guard';
import { setupDependencies } from './di/setup';
import { Bloc } from './presentation/architecture/bloc';
import { coreTexts } from './presentation/l10n/core_texts';
import { QuorvaneApp } from './presentation/quorvane_app/quorvane_app';
import { SplashScreen } from './presentation/screens/onboarding/splash/splash_screen';

/** Every error that escapes is recorded as non-fatal, with its stack, and the application goes on. */
function reportUncaught(error: unknown): void {
  void crashReporter.recordError(error, stackOf(error));
}

let guardInstalled = false;

/** Uncaught errors, unhandled rejections and errors that escape state-controller handlers. */
export function installCrashReporting(): void {
  // A second call does nothing, so the error guard is not installed twice and an error is not
  // reported twice.
  if (guardInstalled) return;
  guardInstalled = true;
  installErrorGuard(reportUncaught);
  Bloc.observer = { onError: (_bloc, error) => reportUncaught(error) };
}

type BoundaryState = { failed: boolean };

/** Render errors of the UI go to the crash reporter; the user gets a way back instead of a blank screen. */
export class CrashReportingBoundary extends React.Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  /**
   * React calls this while rendering, so it only switches the state; the reporting is a side
   * effect and waits for `componentDidCatch`.
   */
  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void crashReporter.recordToolkitError(error, { componentStack: info.componentStack ?? undefined });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    // Retry clears the flag and mounts the children afresh. If they throw again, the error is
    // recorded again and this view returns.
    return (
      <View testID="app.renderFailed" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text>{coreTexts.oopsSomethingWentWrong}</Text>
        <Pressable
          testID="app.renderFailed.retry"
          onPress={() => this.setState({ failed: false })}
          style={{ padding: 12 }}
        >
          <Text>{coreTexts.tryAgain}</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * Starting leads to ready or failed, and nothing leads back: after a failed setup the text stays
 * until the application is restarted.
 */
type Phase = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed' };

/**
 * Kept outside the component so that a remount waits for the same setup instead of running it
 * again.
 */
let started: Promise<void> | undefined;

function Bootstrap() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  useEffect(() => {
    if (!started) {
      registerOktaAuthPlatform();
      registerOpenTokPlatform();
      started = setupDependencies();
    }
    // Also works when the setup has long finished: the callback still runs, but later, so the
    // splash screen is rendered first.
    started.then(
      () => setPhase({ kind: 'ready' }),
      (error: unknown) => {
        reportUncaught(error);
        setPhase({ kind: 'failed' });
      },
    );
  }, []);
  let content: ReactNode;
  if (phase.kind === 'ready') {
    content = <QuorvaneApp />;
  } else if (phase.kind === 'failed') {
    content = (
      <View testID="startup.failed" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text>{coreTexts.theAppCouldNotStart}</Text>
      </View>
    );
  } else {
    content = <SplashScreen />;
  }
  return (
    <CrashReportingBoundary>
      <StatusBar style="dark" />
      {content}
    </CrashReportingBoundary>
  );
}

/** The entry point: installs the error guard, fills the registry, then shows the root view. */
export function main(): void {
  // Comes before the registration so that errors during start-up are already caught.
  installCrashReporting();
  registerRootComponent(Bootstrap);
}
