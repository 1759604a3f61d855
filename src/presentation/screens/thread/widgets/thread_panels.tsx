/*
 * Draws the parts of the thread screen that tell the state of the conversation: the app bar, the
 * hidden-messages band and the alerts. Each part takes `ThreadBloc` from its surroundings and
 * selects the piece of state it needs. The bar and the alerts read the same `blocked` and
 * `messageable` flags, so the bar's tint, its small pictures and the alert rows agree with each
 * other.
 */
import { Pressable, Text, View } from 'react-native';

import { RowAlert } from './row_alert';
import { copyToClipboard } from '../../../../di/service_hooks';
import { BlocProvider, useBloc, useBlocSelector } from '../../../architecture/bindings';
import { QVAppBar } from '../../../design/app_bar/qv_app_bar';
import { QVDialog } from '../../../design/dialogs/qv_dialog';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { coreTexts } from '../../../l10n/core_texts';
import { navigationService } from '../../../navigation/navigation_service';
import { Routes } from '../../../navigation/routes';
import { isolatedName } from '../../../utils/bidi_isolation';
import { toPhoneFormat } from '../../../utils/string_utils';
import { ThreadBloc } from '../bloc/thread_bloc';
import { ThreadOptionsDialog } from '../thread_options/thread_options_dialog';
import { threadTexts } from '../thread_texts';

/** The bar's colour: red while blocked, grey while the number may be texted, else gold (opted out). */
export function threadAppBarColor(blocked: boolean, messageable: boolean): string {
  // Blocked is tested first, so a number that is both blocked and opted out gets the red bar; its
  // opted-out state still shows as a picture and an alert row.
  if (blocked) return 'rgba(228, 12, 30, 0.25)';
  if (messageable) return '#F1F1F1';
  return 'rgba(232, 168, 32, 0.2)';
}

/**
 * The title shows name and phone, and the button on the right opens the thread options.
 */
export function ThreadAppBar() {
  const bloc = useBloc(ThreadBloc);
  const conversation = useBlocSelector(bloc, (s) => s.conversation);
  // A conversation with no users attached counts as unknown. Only then can the title be pressed,
  // which opens the patient details route with the conversation as its argument; with one user or
  // more the press is disabled.
  const unknown = conversation.users.length === 0;
  // The formatted number is what the bar shows, what a long press copies and what the toast
  // repeats, so all three match.
  const phone = toPhoneFormat(conversation.phone);
  const title = (
    <Pressable
      testID="threadAppBar.title"
      disabled={!unknown}
      onPress={() => void navigationService.navigateTo(Routes.patientDetails, { arguments: conversation })}
      style={{ alignItems: 'center', maxWidth: '100%' }}
    >
      <Text
        testID="threadAppBar.name"
        numberOfLines={1}
        style={[QVTextStyles.bold18QvDarkBlue, { lineHeight: 21, maxWidth: '100%' }]}
      >
        {isolatedName(conversation.threadChatTitle)}
      </Text>
      <Text
        testID="threadAppBar.phone"
        numberOfLines={1}
        style={[QVTextStyles.regular14QvDarkBlue, { lineHeight: 17 }]}
        onLongPress={() => void copyToClipboard(phone, { toastText: coreTexts.copied(phone) })}
      >
        {phone}
      </Text>
      {/* Name, phone, gap and pictures fill the bar's 56 pixels: the pictures stand in one row at 14
          pixels high, so a blocked and opted-out number still fits. */}
      {conversation.blocked || !conversation.messageable ? (
        <View style={{ flexDirection: 'row', gap: 4, marginTop: 4, height: 14 }}>
          {conversation.blocked ? (
            <SvgIcon testID="threadAppBar.blocked" asset="assets/images/blocked.svg" width={14} height={14} />
          ) : null}
          {!conversation.messageable ? (
            <SvgIcon
              testID="threadAppBar.optedOut"
              asset="assets/images/optedOut.svg"
              width={17}
              height={14}
              color={QVColors.gold}
            />
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
  // The dialog's content gets its own provider holding this same bloc instance, so the options act
  // on the conversation shown here and not on a second bloc. The `key` is needed because the
  // button is handed over inside the `actions` array.
  const more = (
    <Pressable
      key="more"
      testID="threadAppBar.more"
      accessibilityRole="button"
      accessibilityLabel={threadTexts.threadOptions}
      style={{ marginRight: 10 }}
      onPress={() =>
        void new QVDialog(
          <BlocProvider blocs={[bloc]}>
            <ThreadOptionsDialog />
          </BlocProvider>,
          true,
        ).show()
      }
    >
      <SvgIcon asset="assets/images/iconMore.svg" width={24} height={24} color={QVColors.qvDarkBlue} />
    </Pressable>
  );
  // The tint is worked out from the selected conversation on each render, so it follows a change
  // of either flag.
  return (
    <QVAppBar
      testID="threadAppBar"
      titleView={title}
      backgroundColor={threadAppBarColor(conversation.blocked, conversation.messageable)}
      actions={[more]}
    />
  );
}

/** The band shown while system messages are hidden. */
export function ThreadTopBanner() {
  const bloc = useBloc(ThreadBloc);
  const hidden = useBlocSelector(bloc, (s) => s.shouldHideSystemMessages);
  // Returns after both hooks have run; moving it above them would change the hook order between
  // renders.
  if (!hidden) return null;
  return (
    <View testID="threadTopBanner" style={{ backgroundColor: QVColors.grey5, paddingVertical: 4 }}>
      <Text style={[QVTextStyles.semiBold14White, { textAlign: 'center' }]}>
        {threadTexts.systemMessagesHaveBeenHidden}
      </Text>
    </View>
  );
}

/** Blocked and opted-out alerts, the red one first. */
export function ThreadAlerts() {
  const bloc = useBloc(ThreadBloc);
  const conversation = useBlocSelector(bloc, (s) => s.conversation);
  // The two tests are independent: a blocked and opted-out number gets two rows, and with neither
  // condition the wrapper stays empty.
  return (
    <View testID="threadAlerts">
      {conversation.blocked ? <RowAlert.error text={threadTexts.thisDeviceHasBeenBlocked} /> : null}
      {!conversation.messageable ? <RowAlert.warning text={threadTexts.thisDeviceHasOptedOut} /> : null}
    </View>
  );
}
