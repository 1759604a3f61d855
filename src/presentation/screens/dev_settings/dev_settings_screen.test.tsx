/*
 * Tests the developer settings screen, the feature-flag switches, the colour text and the
 * typography page. The screen tests fill a fresh registry with a server and a fake preference
 * store, render, and then read single rows by test id. The flag tests skip the registry and hand
 * the view a real manager over two fake repositories, so the path from switch to stored override
 * is covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { argbText, TypographyScreen } from './design_catalogue';
import { DevSettingsScreen, MASKED_AUTH_TOKEN } from './dev_settings_screen';
import { FeatureFlagsView } from './feature_flags_view';
import { SharedPref } from '../../../data_source/local/shared_pref/shared_pref';
import { ServerParamsModel } from '../../../data_source/remote/api/responses/authentication/server_params_model';
import { QVEnvironment, Server } from '../../../data_source/remote/api/server';
import { serverParamsJson } from '../../../data_source/remote/api/testing/server_params_fixture';
import { FeatureFlagKey } from '../../../data_source/remote/feature_flags/feature_flag_key';
import { FeatureFlagsManager } from '../../../data_source/remote/feature_flags/feature_flags_manager';
import type { FeatureFlagsRepository } from '../../../data_source/remote/feature_flags/feature_flags_repository';
import { resetRegistryForTests } from '../../../di/registry';
import { ToDomainServerParams } from '../../../domain/authentication/server_params';

/**
 * The fake store returns this while signed in, and a test searches the whole rendered tree for it,
 * so it must not occur in any other fixture value.
 */
const CREDENTIAL = 'ZGFuYTpicmlnaHR3YXRlcg==';

/**
 * Registration has to come before render, because the screen reads its facts during the first
 * render and keeps them. Leaving out withParams means parameters are present; only an explicit
 * false creates a server without them.
 */
function show(options: { signedIn: boolean; environment?: QVEnvironment; withParams?: boolean }) {
  const registry = resetRegistryForTests();
  const params = new ToDomainServerParams().map(
    ServerParamsModel.fromJson(serverParamsJson({ userId: 'u-1001', subscriberIdx: 4127 })),
  );
  registry.registerLazySingleton(Server, () => new Server(options.withParams === false ? undefined : params));
  // Holds just the members these tests need, hence the cast through unknown when it is registered.
  const prefs = {
    get isSignedIn() {
      return options.signedIn;
    },
    // Present so that a screen which printed the credential would really get it here and fail the
    // search of the tree.
    get b64Credentials() {
      return options.signedIn ? CREDENTIAL : '';
    },
    fcmDeviceToken: 'push-token-1',
    currentEnvironment: options.environment ?? QVEnvironment.production,
  };
  registry.registerLazySingleton(SharedPref, () => prefs as unknown as SharedPref);
  render(<DevSettingsScreen />);
}

/**
 * A row's children are the label element followed by the value, so dropping the first leaves the
 * value: 'u-1001' for the user row, and '' when the value is empty.
 */
const rowText = (id: string) => (screen.getByTestId(id).props.children as unknown[]).slice(1).join('');

describe('DevSettingsScreen', () => {
  it.each([
    [true, MASKED_AUTH_TOKEN],
    [false, ''],
  ])('signed in %s: the Auth Token row says only whether a credential is stored', (signedIn, shown) => {
    show({ signedIn });
    expect(rowText('devSettings.authToken')).toBe(shown);
    // Serialises the complete tree, props included, so the credential would be found outside its
    // own row as well.
    expect(JSON.stringify(screen.toJSON())).not.toContain(CREDENTIAL);
    expect(rowText('devSettings.userIdx')).toBe('u-1001');
    expect(rowText('devSettings.subscriberIdx')).toBe('4127');
    expect(rowText('devSettings.notificationsToken')).toBe('push-token-1');
  });

  // The stage environment is chosen on purpose: its host differs from the one in the server
  // parameters, which shows that the parameters take precedence.
  it('names the live-update host the signed-in user connects to, not the REST host', () => {
    show({ signedIn: true, environment: QVEnvironment.stage });
    expect(rowText('devSettings.currentServer')).toBe('activity.example.test');
  });

  // With no parameters the lookup of the activity host yields undefined, and the fallback to the
  // chosen environment is what appears.
  it('without server parameters, names the stored environment host', () => {
    show({ signedIn: false, environment: QVEnvironment.stage, withParams: false });
    expect(rowText('devSettings.currentServer')).toBe('stage.quorvane.test');
  });
});

describe('FeatureFlagsView', () => {
  // A fake repository that records writes without applying them: getAllFeatures keeps returning
  // the initial values. A new value seen after a switch therefore comes from the manager.
  function source(
    acceptsChanges: boolean,
    values: [FeatureFlagKey, boolean][] = [],
  ): FeatureFlagsRepository & { written: unknown[] } {
    const written: unknown[] = [];
    return {
      acceptsChanges,
      written,
      getAllFeatures: () => new Map(values),
      setFeature: async (key, value) => void written.push([key, value]),
    };
  }

  // Android's switch takes its value as `on`, the other platforms' as `value`.
  const switchValue = (element: { props: { value?: boolean; on?: boolean } }) =>
    element.props.value ?? element.props.on;

  it('a switch writes the local override and shows the new value', async () => {
    const remote = source(false, [[FeatureFlagKey.isVontraFeatureEnabled, false]]);
    const local = source(true);
    const manager = new FeatureFlagsManager([remote, local]);
    render(<FeatureFlagsView manager={manager} />);
    const toggle = screen.getByTestId('featureFlags.isVontraFeatureEnabled');
    expect(switchValue(toggle)).toBe(false);
    // The write is asynchronous and the view redraws after it, so the awaited act lets both finish
    // before the expectations run.
    await act(async () => {
      fireEvent(toggle, 'valueChange', true);
    });
    expect(local.written).toEqual([[FeatureFlagKey.isVontraFeatureEnabled, true]]);
    expect(remote.written).toEqual([]);
    expect(switchValue(screen.getByTestId('featureFlags.isVontraFeatureEnabled'))).toBe(true);
    expect(manager.getBoolFeature(FeatureFlagKey.isVontraFeatureEnabled)).toBe(true);
  });
});

// Covers both accepted lengths: six digits get an opaque alpha, eight have theirs moved to the
// front.
describe('ColorTile value', () => {
  it.each([
    ['#3BC7C6', '0xff3bc7c6'],
    ['#FF820033', '0x33ff8200'],
  ])('%s reads %s', (css, shown) => expect(argbText(css)).toBe(shown));
});

// One role of each weight is enough to see both font faces chosen: Display Large is Regular, Title
// Medium is Medium.
it('the typography page draws each role in the shipped OpenSans face of its weight', () => {
  render(<TypographyScreen />);
  expect(screen.getByText('Display Large')).toHaveStyle({ fontFamily: 'OpenSans_400Regular', fontSize: 57 });
  expect(screen.getByText('Title Medium')).toHaveStyle({ fontFamily: 'OpenSans_500Medium', fontSize: 16 });
});
