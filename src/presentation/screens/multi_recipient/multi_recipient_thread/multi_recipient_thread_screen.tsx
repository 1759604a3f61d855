/*
 * Shows the conversation with several recipients: their names in the app bar, the messages sent in
 * this visit, and a box to write the next one. Two blocs share the work, the thread bloc for the
 * list and the expanded state of the box, and the composition box bloc for the draft. The widgets
 * link them: a send command from the box becomes a new message event for the thread bloc, whose
 * stream in turn empties the box. Dialogs and the quick message sheet are awaited, so their
 * results are used only while the box is still mounted.
 */
import { DateTime } from 'luxon';
import React from 'react';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';

import {
  ClearMultiRecipientCompositionBoxPageCommand,
  MultiRecipientCompositionBoxBloc,
  OnMessageTextChange,
  OnQuickMessagesButtonPressed,
  OnSelectedTemplateMessage,
  OnSendMultiMessage,
  OnSendMultiMessageButtonPressed,
  ShowQuickMessagesFromMultiMessages,
  UpdateMultiMessageTexController,
} from './multi_recipient_composition_box_bloc';
import {
  MultiRecipientMessage,
  MultiRecipientThreadBloc,
  OnCollapseCompositionBox,
  OnExpandCompositionBox,
  RemoveMultiRecipientMessage,
  SendMultiRecipientMessage,
  newMultiRecipientMessageId,
} from './multi_recipient_thread_bloc';
import { useRegisteredBlocWith, useServer, copyToClipboard } from '../../../../di/service_hooks';
import type { PatientSearchResult } from '../../../../domain/patients/patient_search_result';
import type { MessageToSend } from '../../../../domain/threads/message_to_send/message_to_send';
import {
  BlocProvider,
  useBloc,
  useBlocSelector,
  useBlocState,
  usePageCommand,
  useScreenBloc,
} from '../../../architecture/bindings';
import { QVAppBar } from '../../../design/app_bar/qv_app_bar';
import { BottomSheetType, QVModalBottomSheet } from '../../../design/bottom_sheet/qv_modal_bottom_sheet';
import { ButtonType, QVButton } from '../../../design/buttons/qv_button';
import { QVDialog, useDialog } from '../../../design/dialogs/qv_dialog';
import { QVDialogContainer } from '../../../design/dialogs/qv_dialog_container';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { TextHighlightLinks } from '../../../design/highlight/text_highlight_links';
import {
  ComposerButtonsRow,
  ComposerCollapsedText,
  ComposerCounter,
  ComposerFlatButton,
  composerHint,
  ComposerSendCircle,
  ComposerTextField,
  useComposerField,
} from '../../../design/message/composer_parts';
import { MessageNotSentOptions } from '../../../design/message/message_not_sent_options';
import { QVCompositionBoxCard } from '../../../design/message/qv_composition_box_card';
import { QuickMessagesBottomSheet } from '../../../design/quick_messages/quick_messages_bottom_sheet';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { loc } from '../../../l10n/app_localizations';
import { onlyTime } from '../../../utils/date_utils';
import { useMounted } from '../../../utils/use_mounted';
import { RecipientAddedTile } from '../add_recipient/add_recipient_screen';
import { multiRecipientTexts } from '../multi_recipient_texts';

/**
 * The place in the list keeps keys distinct even if a patient appears twice: the same name and
 * address give '0.Ana5550000001' and '1.Ana5550000001'.
 */
const recipientKey = (r: PatientSearchResult, place: number) => `${place}.${r.firstName}${r.address}`;

/** One text to several patients; shows only what was sent during this visit. */
export function MultiRecipientThreadScreen({ recipients }: { recipients: readonly PatientSearchResult[] }) {
  // The thread bloc is provided above both the list and the composition box, since the two read
  // and change the same state: a tap on the list collapses the box.
  const bloc = useRegisteredBlocWith<MultiRecipientThreadBloc, readonly PatientSearchResult[]>(
    MultiRecipientThreadBloc,
    [recipients],
  );
  return (
    <BlocProvider blocs={[bloc]}>
      <View testID="multiRecipientThread" style={{ flex: 1, backgroundColor: QVColors.white }}>
        <MultiRecipientThreadAppBar recipients={recipients} />
        <MultiRecipientThreadMessagesList />
        <MultiRecipientCompositionBox />
      </View>
    </BlocProvider>
  );
}

/** The first three names, a line for the others, and a tap that lists them all. */
export function MultiRecipientThreadAppBar({ recipients }: { recipients: readonly PatientSearchResult[] }) {
  // With fewer than three recipients the slice just takes those there are, so the names need no
  // separate case.
  const named = recipients
    .slice(0, 3)
    .map((r) => r.fullName)
    .join(', ');
  // Five recipients give three names and a line for 2 others. With three or fewer the value is
  // zero or negative, and the line is left out.
  const others = recipients.length - 3;
  const title = (
    <Pressable
      testID="multiRecipientThread.title"
      accessibilityRole="button"
      onPress={() => void new QVDialog<void>(<RecipientsDialog recipients={recipients} />, true).show()}
      style={{ paddingRight: 32 }}
    >
      <Text
        testID="multiRecipientThread.names"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={QVTextStyles.bold14QvDarkBlue}
      >
        {named}
      </Text>
      {others > 0 ? (
        <Text testID="multiRecipientThread.others" style={QVTextStyles.semiBold11QvDarkBlue}>
          {loc().totalOtherRecipients(others)}
        </Text>
      ) : null}
    </Pressable>
  );
  return <QVAppBar titleView={title} />;
}

/** Every recipient, without remove buttons. */
export function RecipientsDialog({ recipients }: { recipients: readonly PatientSearchResult[] }) {
  return (
    <QVDialogContainer
      testID="recipientsDialog"
      title={<Text style={QVTextStyles.extraBold16NQvDarkBlue}>{multiRecipientTexts.multiRecipientMessage}</Text>}
    >
      <ScrollView
        style={{ backgroundColor: QVColors.grey1, maxHeight: 400 }}
        contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 24 }}
      >
        {recipients.map((r, place) => (
          <RecipientAddedTile key={recipientKey(r, place)} testID={`recipientsDialog.${place}`} recipient={r} />
        ))}
      </ScrollView>
    </QVDialogContainer>
  );
}

/**
 * The state lists messages newest first and the list is inverted, so index 0 sits at the bottom,
 * next to the composition box. Keys are message ids, which keeps a bubble tied to its message when
 * a new one enters at the front and shifts the indexes.
 */
function MultiRecipientThreadMessagesList() {
  const bloc = useBloc(MultiRecipientThreadBloc);
  const messages = useBlocSelector(bloc, (s) => s.messages);
  return (
    <Pressable style={{ flex: 1 }} onPress={() => bloc.add(new OnCollapseCompositionBox())} accessible={false}>
      <FlatList
        testID="multiRecipientThread.messages"
        inverted
        data={messages}
        keyExtractor={(m) => m.id}
        contentContainerStyle={{ paddingHorizontal: 20 }}
        renderItem={({ item, index }) => (
          <MultiRecipientMessageBubble message={item} isLast={index === 0} testID={`multiMessage.${index}`} />
        )}
      />
    </Pressable>
  );
}

/** One sent message: who sent it, the text, and its sending, sent or not-sent state. */
export function MultiRecipientMessageBubble({
  message,
  isLast,
  testID,
}: {
  message: MultiRecipientMessage;
  isLast: boolean;
  testID: string;
}) {
  // The bubble sends its own events for resend and cancel, so it has to be rendered below a
  // provider of the thread bloc.
  const bloc = useBloc(MultiRecipientThreadBloc);
  const userFullName = useServer().serverParams?.userFullName ?? '';
  // A message being resent still has isPending set, so that flag alone would keep the options on
  // screen. Testing isSending too hides them while the request runs and shows the sending status
  // instead.
  const notSent = message.isPending && !message.isSending;
  return (
    <View testID={testID} style={{ alignItems: 'flex-end' }}>
      <Text style={[QVTextStyles.semiBold11QvDarkBlue, { marginBottom: 4, marginTop: 8 }]}>
        {`${userFullName}${multiRecipientTexts.sentAsMultiRecipientMessage}`}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        {notSent ? (
          <View testID={`${testID}.notSentIcon`} style={{ marginRight: 16 }}>
            <SvgIcon asset="assets/images/iconAlertInfo.svg" width={11} height={11} color={QVColors.red} />
          </View>
        ) : null}
        <Pressable
          testID={`${testID}.bubble`}
          onLongPress={() => void copyToClipboard(message.body)}
          style={{ backgroundColor: '#3BC7C633', borderRadius: 6, maxWidth: 250, padding: 10 }}
        >
          <TextHighlightLinks
            testID={`${testID}.text`}
            text={message.body}
            style={QVTextStyles.semiBold14QvDarkBlue}
            linkStyle={QVTextStyles.semiBold14DarkBlue}
          />
        </Pressable>
      </View>
      {notSent ? (
        <MessageNotSentOptions
          testID={`${testID}.notSent`}
          onResend={() => bloc.add(new SendMultiRecipientMessage(message))}
          onCancel={() => bloc.add(new RemoveMultiRecipientMessage(message.id))}
        />
      ) : (
        <Text
          testID={`${testID}.status`}
          style={[QVTextStyles.semiBold11Grey4, { marginTop: 8, marginBottom: isLast ? 12 : 16 }]}
        >
          {message.isSending ? `${multiRecipientTexts.sending}...` : onlyTime(DateTime.fromJSDate(message.time))}
        </Text>
      )}
    </View>
  );
}

/**
 * Creates the draft bloc and carries out the page commands that need the screen: opening the quick
 * message sheet and passing a finished text to the thread bloc. The draft bloc gets the thread
 * bloc so that it can follow its stream and empty itself.
 */
function MultiRecipientCompositionBox() {
  const threadBloc = useBloc(MultiRecipientThreadBloc);
  const box = useScreenBloc(() => new MultiRecipientCompositionBoxBloc(threadBloc));
  // Tells the callbacks below whether this box is still on screen when a sheet or dialog closes;
  // the buttons get the same ref.
  const alive = useMounted();

  usePageCommand(
    box,
    (s) => s.pageCommand,
    () => box.add(new ClearMultiRecipientCompositionBoxPageCommand()),
    (command) => {
      // UpdateMultiMessageTexController matches neither branch here; the text field picks that
      // command up through `inserts`.
      if (command instanceof ShowQuickMessagesFromMultiMessages) {
        void new QVModalBottomSheet<MessageToSend>(<QuickMessagesBottomSheet />, BottomSheetType.defaults)
          .show()
          .then((message) => {
            // An undefined result means that no quick message was chosen. The mounted check keeps
            // a late choice from reaching the bloc of a box that has left the screen.
            if (message !== undefined && alive.current) box.add(new OnSelectedTemplateMessage(message));
          });
      } else if (command instanceof OnSendMultiMessage) {
        // Read once, so that the id and the time shown come from the same instant: 1000 ms gives
        // the id 1000000, or a higher one if that is already taken, and a time of one second after
        // the epoch.
        const now = Date.now();
        threadBloc.add(
          new SendMultiRecipientMessage(
            new MultiRecipientMessage({
              id: newMultiRecipientMessageId(now),
              body: command.text,
              isSending: false,
              isPending: false,
              time: new Date(now),
            }),
          ),
        );
      }
    },
  );

  return (
    <BlocProvider blocs={[box]}>
      <View
        testID="multiRecipientCompositionBox"
        style={{ backgroundColor: QVColors.grey1, boxShadow: '0px -2px 4px rgba(0, 0, 0, 0.1)' }}
      >
        <MultiRecipientMessageInputField />
        <MultiRecipientCompositionBoxButtons alive={alive} />
      </View>
    </BlocProvider>
  );
}

/**
 * The text field. The limit stops typing at 480 UTF-16 units, but a text that an inserted quick message
 * made longer is kept whole (Send then stays grey).
 */
function MultiRecipientMessageInputField() {
  const threadBloc = useBloc(MultiRecipientThreadBloc);
  const box = useBloc(MultiRecipientCompositionBoxBloc);
  const expanded = useBlocSelector(threadBloc, (s) => s.isCompositionBoxExpanded);
  // Called before the branch on `expanded`, because React needs the same hooks in the same order
  // on each render. The collapsed and the expanded view then show the same `field.text`.
  const field = useComposerField(box, {
    report: (next) => box.add(new OnMessageTextChange(next)),
    // Picks out the one command that replaces the text; for the others it returns undefined, as
    // the composition box above deals with them.
    inserts: (command) => (command instanceof UpdateMultiMessageTexController ? command : undefined),
    clear: () => box.add(new ClearMultiRecipientCompositionBoxPageCommand()),
    expand: () => threadBloc.add(new OnExpandCompositionBox()),
  });

  // The collapsed view shows the draft as plain text, and a tap on it expands the box. The flag
  // lives in the thread bloc, so a tap on the message list can collapse it again.
  if (!expanded)
    return (
      <ComposerCollapsedText
        testID="multiMessageInput.collapsed"
        text={field.text}
        onPress={() => threadBloc.add(new OnExpandCompositionBox())}
      />
    );
  return (
    <QVCompositionBoxCard padding={{ top: 4 }}>
      <ComposerTextField
        testID="multiMessageInput"
        field={field}
        placeholder={composerHint()}
        inset={{ horizontal: 20, vertical: 13 }}
      />
      <ComposerCounter testID="multiMessageInput.counter" policy={box.policy} text={field.text} />
    </QVCompositionBoxCard>
  );
}

/**
 * Draws the picture, quick message and send buttons. Watching the whole box state lets Send turn
 * on or off as the draft changes.
 */
function MultiRecipientCompositionBoxButtons({ alive }: { alive: React.RefObject<boolean> }) {
  const threadBloc = useBloc(MultiRecipientThreadBloc);
  const box = useBloc(MultiRecipientCompositionBoxBloc);
  const state = useBlocState(box);
  const enabled = state.isSendButtonEnabled;

  // The text is not captured here: the box bloc reads its current draft when the event arrives,
  // which is after the dialog if there is one.
  const send = async () => {
    // Read from the bloc at the moment of the press. The thread bloc turns the flag off with the
    // first message it takes, whether or not that send succeeds, so later sends go straight
    // through.
    if (threadBloc.state.shouldShowConfirmation) {
      const confirmed = await new QVDialog<boolean>(<ConfirmSendMultiMessageDialog />, true).show();
      // Only an explicit true goes on. Cancel gives false, and any other way of closing that
      // yields no value counts as a refusal too. After the wait the box may be gone, hence the
      // second check.
      if (confirmed !== true || !alive.current) return;
    }
    box.add(new OnSendMultiMessageButtonPressed());
  };

  return (
    <ComposerButtonsRow>
      {/* Pictures cannot go to several recipients: the button is shown dimmed and does nothing. */}
      <View testID="multiCompositionBox.picture" pointerEvents="none">
        <ComposerFlatButton testID="multiCompositionBox.picture.button" disabled dim onPress={() => undefined}>
          <SvgIcon asset="assets/images/iconMobileCamera.svg" width={24} height={24} color={QVColors.qvDarkBlue} />
        </ComposerFlatButton>
      </View>
      <ComposerFlatButton
        testID="multiCompositionBox.quickMessages"
        disabled={false}
        onPress={() => box.add(new OnQuickMessagesButtonPressed())}
      >
        <SvgIcon asset="assets/images/iconTemplateMessage.svg" width={24} height={24} color={QVColors.qvDarkBlue} />
      </ComposerFlatButton>
      <ComposerFlatButton testID="multiCompositionBox.send" disabled={!enabled} onPress={() => void send()}>
        <ComposerSendCircle enabled={enabled} />
      </ComposerFlatButton>
    </ComposerButtonsRow>
  );
}

/** Asks before the first send of a visit that the message is informational, not marketing. */
export function ConfirmSendMultiMessageDialog() {
  // The value given to `close` is what the awaiting `send` receives: false from Cancel, true from
  // the confirm button. The dialog itself sends nothing and leaves the confirmation flag alone.
  const dialog = useDialog();
  const text = multiRecipientTexts.multiRecipientMessagingIsIntended;
  return (
    <QVDialogContainer
      testID="confirmMultiMessage"
      title={
        <Text style={QVTextStyles.extraBold16NQvDarkBlue}>{multiRecipientTexts.confirmMultiRecipientMessage}</Text>
      }
    >
      <View style={{ paddingHorizontal: 25, paddingTop: 20 }}>
        <Text testID="confirmMultiMessage.text" style={QVTextStyles.semiBold14Grey5}>
          {text}
        </Text>
        <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 24 }}>
          <QVButton
            testID="confirmMultiMessage.cancel"
            type={ButtonType.outlined}
            text={multiRecipientTexts.cancel}
            textInset={{ left: 8, right: 8 }}
            onPressed={() => dialog.close(false)}
          />
          <View style={{ width: 16 }} />
          <QVButton
            testID="confirmMultiMessage.confirm"
            type={ButtonType.filled}
            text={multiRecipientTexts.confirmSend}
            textInset={{ left: 8, right: 8 }}
            onPressed={() => dialog.close(true)}
          />
        </View>
      </View>
    </QVDialogContainer>
  );
}
