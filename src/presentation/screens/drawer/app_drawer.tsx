import * as Application from 'expo-application';
import Constants from 'expo-constants';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DrawerBloc, Initial } from './drawer_bloc';
import { DrawerConfig } from './drawer_config';
import { drawerMenuOptionDescription, DrawerMenuOptions } from './drawer_menu_options';
import { drawerTexts } from './drawer_texts';
import { useRegisteredBlocWith } from '../../../di/service_hooks';
import { isVontraFeatureEnabled, serverParams } from '../../../di/session';
import type { ServerParams } from '../../../domain/authentication/server_params';
import { useBloc, useBlocSelector, useBlocState } from '../../architecture/bindings';
import { AppBloc } from '../../blocs/app/app_bloc';
import { OnDrawerMenuOptionPressed } from '../../blocs/app/app_event';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { OnLogout } from '../../blocs/authentication/authentication_event';
import { VontraBloc } from '../../blocs/vontra/vontra_bloc';
import { QVDialog } from '../../design/dialogs/qv_dialog';
import { NotificationBadge } from '../../design/elements/notification_badge';
import { launchUrl } from '../../design/highlight/url_launcher';
import { QVColors } from '../../design/theme/qv_colors';
import { QVTextStyles } from '../../design/theme/qv_text_styles';
import {
  CalendarIcon,
  LogoutIcon,
  ParleyIcon,
  SettingsIcon,
  SquareChatIcon,
  TelehealthIcon,
  VontraIcon,
} from '../../images/drawn_icons';
import { QVIcon } from '../../images/qv_icons';
import { navigationService } from '../../navigation/navigation_service';
import { Routes } from '../../navigation/routes';
import { toAvatarWords } from '../../utils/string_utils';
import { useMounted } from '../../utils/use_mounted';
import { LocationsView } from '../multi_location/locations_view';

type IconComponent = (props: { width: number; height: number; color: string }) => React.ReactElement;

/** The drawer slot of a section's `DrawerScaffold`. */
export const appDrawer = (close: () => void) => <AppDrawer close={close} />;

/**
 * The navigation drawer: who is signed in, the main sections (with the unread mark of patient
 * threads), settings, feedback, sign-out and the version. `close` closes the drawer.
 */
export function AppDrawer({ close }: { close: () => void }) {
  const [showLocations, setShowLocations] = useState(false);
  // Read once: the sign-out clears the parameters while the drawer is still on screen.
  const [session] = useState(() => ({ params: serverParams(), vontra: isVontraFeatureEnabled() }));
  return (
    <View testID="drawer" style={{ flex: 1, backgroundColor: QVColors.white }}>
      <DrawerAvatarHeader params={session.params} onLocationPressed={() => setShowLocations((shown) => !shown)} />
      {showLocations ? (
        <View testID="drawer.locations" style={{ flex: 1 }}>
          <LocationsView isFullScreen={false} />
        </View>
      ) : (
        <>
          <DrawerBodyOptions close={close} params={session.params} vontraShown={session.vontra} />
          <View style={{ flex: 1 }} />
          <View style={{ height: 2, backgroundColor: QVColors.grey3 }} />
          <DrawerFooterOptions close={close} />
          <DrawerPrivacyPolicyTermsOfService />
        </>
      )}
    </View>
  );
}

export function DrawerAvatarHeader({
  params,
  onLocationPressed,
}: {
  params: ServerParams;
  onLocationPressed: () => void;
}) {
  return (
    <View testID="drawer.header" style={styles.header}>
      <View style={styles.avatar}>
        <Text style={QVTextStyles.bold16White}>{toAvatarWords(params.userFullName)}</Text>
      </View>
      <View style={{ flex: 1, marginLeft: 12 }}>
        <Text testID="drawer.header.user" numberOfLines={1} style={QVTextStyles.semiBold16White}>
          {params.userFullName}
        </Text>
        <Text numberOfLines={1} style={QVTextStyles.semiBold12White}>
          {params.practiceShortName}
        </Text>
        <Text numberOfLines={1} style={QVTextStyles.semiBold12White}>
          {params.formattedNumber}
        </Text>
      </View>
      {params.enterpriseUser && params.practiceSelectEnabled ? (
        <Pressable
          testID="drawer.header.location"
          accessibilityRole="button"
          onPress={onLocationPressed}
          style={{ padding: 8 }}
        >
          <QVIcon name="locationPin" size={24} color={QVColors.gold} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The section options; the drawer's controller lives as long as they are shown. */
export function DrawerBodyOptions({
  close,
  params,
  vontraShown,
}: {
  close: () => void;
  params: ServerParams;
  vontraShown: boolean;
}) {
  const appBloc = useBloc(AppBloc);
  const bloc = useRegisteredBlocWith<DrawerBloc, DrawerMenuOptions>(
    DrawerBloc,
    [appBloc.state.drawerMenuSelected],
    (made) => made.add(new Initial(params)),
  );
  const state = useBlocState(bloc);

  const select = (option: DrawerMenuOptions) => {
    close();
    appBloc.add(new OnDrawerMenuOptionPressed(option));
  };
  // The team-chat row's badge follows the shared team-chat controller, which only exists for its users.
  const rows: { option: DrawerMenuOptions; icon: IconComponent; badge: boolean | 'vontra'; onPress: () => void }[] = [
    {
      option: DrawerMenuOptions.parley,
      icon: ParleyIcon,
      badge: state.hasUnreadThreads && params.parleyAuthorized,
      onPress: () => select(DrawerMenuOptions.parley),
    },
    {
      option: DrawerMenuOptions.appointments,
      icon: CalendarIcon,
      badge: false,
      onPress: () => select(DrawerMenuOptions.appointments),
    },
  ];
  if (vontraShown) {
    rows.push({
      option: DrawerMenuOptions.vontra,
      icon: VontraIcon,
      badge: 'vontra',
      onPress: () => {
        close();
        if (params.intraofficeShowLandingPage) void navigationService.navigateTo(Routes.welcomeVontra);
        else appBloc.add(new OnDrawerMenuOptionPressed(DrawerMenuOptions.vontra));
      },
    });
  }
  if (params.telehealthAuthorized) {
    rows.push({
      option: DrawerMenuOptions.telehealth,
      icon: TelehealthIcon,
      badge: false,
      onPress: () => select(DrawerMenuOptions.telehealth),
    });
  }
  return (
    <View style={{ paddingTop: 8 }}>
      {rows.map((row) => {
        const line = (badge: boolean) => (
          <DrawerOptionLineColor
            key={row.option}
            testID={`drawer.option.${row.option}`}
            selected={state.selectedOption === row.option}
            onTap={row.onPress}
            icon={row.icon}
            gap={16}
            label={drawerMenuOptionDescription(row.option)}
            badge={badge}
          />
        );
        return row.badge === 'vontra' ? <UnreadVontra key={row.option} line={line} /> : line(row.badge);
      })}
    </View>
  );
}

/** Draws a line with the team-chat unread mark, kept live. */
function UnreadVontra({ line }: { line: (badge: boolean) => React.ReactElement }) {
  const unread = useBlocSelector(useBloc(VontraBloc), (s) => s.unreadVontra);
  return line(unread);
}

export function DrawerOptionLineColor({
  selected,
  onTap,
  icon: Icon,
  gap,
  label,
  badge,
  testID,
}: {
  selected: boolean;
  onTap: () => void;
  icon: IconComponent;
  gap: number;
  label: string;
  badge: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.option}
    >
      <View
        testID={selected && testID ? `${testID}.selected` : undefined}
        style={[styles.optionBar, { backgroundColor: selected ? QVColors.qvTeal : 'transparent' }]}
      />
      <View style={{ marginLeft: 16 }}>
        <Icon width={24} height={24} color={selected ? QVColors.qvDarkBlue : QVColors.grey5} />
      </View>
      <View style={{ marginLeft: gap }}>
        <Text style={selected ? QVTextStyles.bold16QvDarkBlue : QVTextStyles.semiBold16Grey5}>{label}</Text>
        {badge ? (
          <View testID={testID ? `${testID}.badge` : undefined} style={{ position: 'absolute', right: -10, top: -2 }}>
            <NotificationBadge color={QVColors.qvCoral} diameter={8} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

export function DrawerOption({
  onTap,
  icon,
  gap,
  label,
  testID,
}: {
  onTap: () => void;
  icon: React.ReactNode;
  gap: number;
  label: string;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={[styles.option, { paddingLeft: 21 }]}>
      {icon}
      <Text style={[QVTextStyles.semiBold14Grey5, { marginLeft: gap }]}>{label}</Text>
    </Pressable>
  );
}

/** Opens a mail to the feedback address, or tells the address when no mail application can. */
export async function leaveFeedback(isMounted: () => boolean): Promise<void> {
  if (await launchUrl(`mailto:${DrawerConfig.feedbackEmail}`)) return;
  if (!isMounted()) return;
  const text = drawerTexts.pleaseEmailFeedback(DrawerConfig.feedbackEmail);
  void new QVDialog<void>(
    <View
      testID="drawer.feedbackDialog"
      style={{ backgroundColor: QVColors.white, padding: 24, margin: 24, borderRadius: 8 }}
    >
      <Text style={QVTextStyles.regular14Grey5}>{text}</Text>
    </View>,
    true,
  ).show();
}

export function DrawerFooterOptions({ close }: { close: () => void }) {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const mounted = useMounted();
  const icon = { width: 22, height: 22 };
  return (
    <View style={{ paddingVertical: 8 }}>
      <DrawerOption
        testID="drawer.settings"
        icon={<SettingsIcon {...icon} />}
        gap={16}
        label={drawerTexts.settings}
        onTap={() => {
          close();
          void navigationService.navigateTo(Routes.settings);
        }}
      />
      <DrawerOption
        testID="drawer.feedback"
        icon={<SquareChatIcon {...icon} />}
        gap={16}
        label={drawerTexts.leaveFeedback}
        onTap={() => void leaveFeedback(() => mounted.current)}
      />
      <DrawerOption
        testID="drawer.logout"
        icon={<LogoutIcon {...icon} />}
        gap={16}
        label={drawerTexts.logOut}
        onTap={() => authenticationBloc.add(new OnLogout())}
      />
    </View>
  );
}

/**
 * The installed package's version and build number; a build without a native package (the browser's)
 * reads them from the app configuration, where the build number is also kept for it under "extra".
 */
function packageVersion(): string | null {
  const config = Constants.expoConfig;
  const version = Application.nativeApplicationVersion ?? config?.version ?? null;
  const configBuild =
    config?.android?.versionCode ?? (config?.extra as { buildNumber?: unknown } | undefined)?.buildNumber;
  const build = Application.nativeBuildVersion ?? (configBuild != null ? String(configBuild) : null);
  if (version === null || build === null) return null;
  return `Quorvane App v${version} (${build})`;
}

export function DrawerPrivacyPolicyTermsOfService() {
  const version = packageVersion();
  const year = new Date().getFullYear();
  return (
    <View testID="drawer.legal" style={{ paddingHorizontal: 21, paddingBottom: 16 }}>
      {version !== null ? <Text style={QVTextStyles.semiBold11Grey4}>{version}</Text> : null}
      <View
        testID="drawer.legal.ownership"
        accessible
        accessibilityLabel={`Ⓒ ${year} ${DrawerConfig.companyName}`}
        style={styles.ownership}
      >
        <CircledC />
        <Text style={QVTextStyles.semiBold11Grey4}>{` ${year} ${DrawerConfig.companyName}`}</Text>
      </View>
      <Text style={QVTextStyles.semiBold11Grey4}>{drawerTexts.visitWebsiteForPrivacyPolicy(DrawerConfig.website)}</Text>
    </View>
  );
}

/**
 * The circled capital C of the ownership line. Not every font has the circled letter (the browser's
 * fallback fonts here do not), so the line's own font draws the C inside a ring of the text's colour.
 */
function CircledC() {
  return (
    <View style={styles.ring}>
      <Text style={[QVTextStyles.semiBold11Grey4, styles.ringLetter]}>C</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ownership: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 13,
    height: 13,
    borderRadius: 6.5,
    borderWidth: 1,
    borderColor: QVTextStyles.semiBold11Grey4.color as string,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringLetter: { fontSize: 8, lineHeight: 10 },
  header: {
    height: 159,
    backgroundColor: QVColors.qvDarkBlue,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 24,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: QVColors.qvTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  option: { height: 48, flexDirection: 'row', alignItems: 'center' },
  optionBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5 },
});
