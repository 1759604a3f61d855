/*
 * Draws the message composer and connects two blocs: the ThreadBloc above it, which owns the
 * conversation and the expanded flag, and a CompositionBoxBloc made for it, which owns the text,
 * picture and template. Views add events to the box's bloc, which answers with state and one-shot
 * page commands. CompositionBox carries out the commands that open a picker or sheet or send;
 * MessageInputField takes the ones that replace the text. A send therefore goes from the button to
 * the box's bloc, back as OnSendMessage, and on to the thread bloc as SendMessage.
 */
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  AppendAttachment,
  ClearCompositionBoxPageCommand,
  ClearTemplate,
  CompositionBoxBloc,
  OnMessageTextChange,
  OnPickImageButtonPressed,
  OnQuickMessagesButtonPressed,
  OnSedMessageButtonPressed,
  OnSelectedTemplateMessage,
  OnSendMessage,
  OpenPickImage,
  RemoveAttachments,
  ShowQuickMessages,
  UpdateMessageTexController,
} from './composition_box_bloc';
import { useRegisteredBlocWith } from '../../../../di/service_hooks';
import type { MessageToSend } from '../../../../domain/threads/message_to_send/message_to_send';
import { QVMessage } from '../../../../domain/threads/qv_message';
import { BlocProvider, useBloc, useBlocSelector, useBlocState, usePageCommand } from '../../../architecture/bindings';
import { UnsentMessageAttachments } from '../../../design/attachments/unsent_message_attachments';
import { usePickImage } from '../../../design/attachments/use_pick_image';
import { BottomSheetType, QVModalBottomSheet } from '../../../design/bottom_sheet/qv_modal_bottom_sheet';
import { SvgIcon } from '../../../design/elements/svg_icon';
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
import { QVCompositionBoxCard } from '../../../design/message/qv_composition_box_card';
import { QuickMessagesBottomSheet } from '../../../design/quick_messages/quick_messages_bottom_sheet';
import { textSelectionProps } from '../../../design/theme/quorvane_theme';
import { argbToCss, QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { useMounted } from '../../../utils/use_mounted';
import { ThreadBloc } from '../bloc/thread_bloc';
import { OnExpandCompositionBox, SendMessage } from '../bloc/thread_event';
import { threadTexts } from '../thread_texts';

/** The bottom of the conversation: the input field, the picked picture, the template and the buttons. */
export function CompositionBox() {
  const threadBloc = useBloc(ThreadBloc);
  const box = useRegisteredBlocWith<CompositionBoxBloc, ThreadBloc>(CompositionBoxBloc, [threadBloc]);
  const conversation = useBlocSelector(threadBloc, (s) => s.conversation);
  const alive = useMounted();
  // The box is expanded as well, because the collapsed view draws only text and would hide the
  // picked picture.
  const pickImage = usePickImage((file) => {
    box.add(new AppendAttachment(file));
    threadBloc.add(new OnExpandCompositionBox());
  });

  // Waits for the sheet's result and passes a chosen message to the box's bloc. The result is
  // undefined when nothing was chosen, and the screen may have gone while the sheet was open, so
  // both are checked before the event is added.
  async function showQuickMessages(): Promise<void> {
    const sheet = <QuickMessagesBottomSheet thread={threadBloc.state.conversation} />;
    const message = await new QVModalBottomSheet<MessageToSend>(sheet, BottomSheetType.defaults).show();
    if (message !== undefined && alive.current) box.add(new OnSelectedTemplateMessage(message));
  }

  // Each command is cleared through ClearCompositionBoxPageCommand so that it acts once.
  // UpdateMessageTexController matches no branch here; MessageInputField handles it through its
  // inserts callback.
  usePageCommand(
    box,
    (s) => s.pageCommand,
    () => box.add(new ClearCompositionBoxPageCommand()),
    (command) => {
      if (command instanceof OpenPickImage) void pickImage();
      else if (command instanceof ShowQuickMessages) void showQuickMessages();
      else if (command instanceof OnSendMessage) threadBloc.add(new SendMessage(QVMessage.toSend(command.message)));
    },
  );

  // Touches are cut off for the whole area when the conversation is blocked or cannot be messaged;
  // the buttons are also drawn disabled.
  const inert = conversation.blocked || !conversation.messageable;
  // The field is left out only when both flags are true. With blocked true and messageable false
  // it is still drawn, but inert.
  const showField = !(conversation.blocked && conversation.messageable);
  return (
    <BlocProvider blocs={[box]}>
      <View
        testID="compositionBoxArea"
        pointerEvents={inert ? 'none' : 'auto'}
        style={{ backgroundColor: QVColors.grey1, boxShadow: '0px -2px 4px rgba(0, 0, 0, 0.1)' }}
      >
        {showField ? <MessageInputField /> : null}
        <CompositionBoxButtons disabled={inert} />
      </View>
    </BlocProvider>
  );
}

/**
 * Shows the text collapsed or as a full editor. The editable text lives in the composer field:
 * typing is reported to the box's bloc, and text chosen by the bloc comes back as an
 * UpdateMessageTexController command.
 */
function MessageInputField() {
  const threadBloc = useBloc(ThreadBloc);
  const box = useBloc(CompositionBoxBloc);
  const state = useBlocState(box);
  const expanded = useBlocSelector(threadBloc, (s) => s.isCompositionBoxExpanded);
  // Called before the collapsed return below, so the field keeps its text and goes on taking
  // commands in both forms.
  const field = useComposerField(box, {
    report: (next) => box.add(new OnMessageTextChange(next)),
    inserts: (command) => (command instanceof UpdateMessageTexController ? command : undefined),
    clear: () => box.add(new ClearCompositionBoxPageCommand()),
    expand: () => threadBloc.add(new OnExpandCompositionBox()),
  });
  const selectionColors = textSelectionProps();

  useEffect(() => {
    // A stored draft comes back into the field, with its template when it has one.
    const draft = threadBloc.state.conversation.draftMessage;
    // The draft is read once from the state instead of being subscribed to, so drafts stored while
    // typing do not run this effect again. A plain draft is appended to the new bloc's empty text,
    // which gives the draft itself; one with a msgType replaces the text and becomes read-only.
    if (draft !== undefined) {
      box.add(new OnSelectedTemplateMessage(draft));
      threadBloc.add(new OnExpandCompositionBox());
    }
  }, [box, threadBloc]);

  // A picked picture gives the keyboard back to the field, for a caption.
  const { focus } = field;
  // Runs when the attachment list changes. The length check keeps an empty list, at the start or
  // after a removal, from pulling focus to the field.
  useEffect(() => {
    if (state.attachments.length > 0) focus();
  }, [state.attachments, focus]);

  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render.
  if (!expanded)
    return (
      <ComposerCollapsedText
        testID="messageInput.collapsed"
        text={field.text}
        onPress={() => threadBloc.add(new OnExpandCompositionBox())}
      />
    );

  // A selected template makes the field read-only and hides the picture without dropping it. The
  // clear button hands the same attachments back in ClearTemplate, so the picture shows again
  // afterwards.
  const template = state.isTemplateSelected;
  return (
    <QVCompositionBoxCard padding={{ top: 4 }}>
      {state.attachments.length > 0 && !template ? (
        <UnsentMessageAttachments attachments={state.attachments} onRemove={() => box.add(new RemoveAttachments())} />
      ) : null}
      <View style={{ flexDirection: 'row' }}>
        <ComposerTextField
          testID="messageInput"
          field={field}
          editable={!template}
          placeholder={composerHint()}
          inset={{ horizontal: 20, vertical: 13 }}
          scrollStyle={{ flex: 1 }}
          extraInputProps={{
            selectionColor: selectionColors.selectionColor,
            selectionHandleColor: selectionColors.selectionHandleColor,
            cursorColor: selectionColors.cursorColor,
            style: selectionColors.caretStyle as object,
          }}
        />
        {template ? (
          <Pressable
            testID="messageInput.clearTemplate"
            accessibilityRole="button"
            accessibilityLabel={threadTexts.removeTemplate}
            onPress={() => box.add(new ClearTemplate(state.attachments))}
            style={{
              width: 22,
              height: 22,
              borderRadius: 11,
              marginTop: 12,
              marginRight: 12,
              backgroundColor: QVColors.qvTeal,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SvgIcon asset="assets/images/iconClose.svg" width={16} height={16} color={QVColors.white} />
          </Pressable>
        ) : null}
      </View>
      <ComposerCounter testID="messageInput.counter" policy={box.policy} text={field.text} />
      {template ? (
        <Band
          testID="messageInput.readOnly"
          height={30}
          color="rgba(232, 168, 32, 0.2)"
          asset="assets/images/iconAlertWarning.svg"
          tint={QVColors.gold}
        >
          <Text style={QVTextStyles.semiBold11Gold}>{threadTexts.theContentOfThisMessage}</Text>
        </Band>
      ) : null}
      {state.isReviewInvitation ? (
        <Band
          testID="messageInput.reviewLink"
          height={45}
          color={argbToCss('#1E007CA9')}
          asset="assets/images/iconAlertInfo.svg"
          tint={QVColors.darkBlue}
        >
          <Text style={[QVTextStyles.semiBold11DarkBlue, { width: 280 }]}>{threadTexts.actualReviewLinkWillBe}</Text>
        </Band>
      ) : null}
    </QVCompositionBoxCard>
  );
}

/**
 * A tinted notice strip with an icon in front of its content, used for the read-only and
 * review-link notices. The height is a minimum, so text that wraps can make the strip taller.
 */
function Band({
  testID,
  height,
  color,
  asset,
  tint,
  children,
}: {
  testID: string;
  height: number;
  color: string;
  asset: string;
  tint: string;
  children: React.ReactNode;
}) {
  return (
    <View
      testID={testID}
      style={{
        minHeight: height,
        backgroundColor: color,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 20,
      }}
    >
      <SvgIcon asset={asset} width={12} height={12} color={tint} />
      <View style={{ width: 8 }} />
      {children}
    </View>
  );
}

/**
 * Takes its state from the same bloc as the field, so Send follows the text and picture as they
 * change. The disabled flag comes from the conversation and overrides whatever the box's own state
 * allows.
 */
function CompositionBoxButtons({ disabled }: { disabled: boolean }) {
  const box = useBloc(CompositionBoxBloc);
  const state = useBlocState(box);
  const iconColor = disabled ? QVColors.grey4 : QVColors.qvDarkBlue;
  const sendEnabled = !disabled && state.isSendButtonEnabled;
  // Only the picture button is turned off by a template, because a typed template is sent without
  // pictures. Quick messages stay available.
  const template = state.isTemplateSelected;
  return (
    <ComposerButtonsRow>
      <ComposerFlatButton
        testID="compositionBox.picture"
        disabled={disabled || template}
        dim={template}
        onPress={() => box.add(new OnPickImageButtonPressed())}
      >
        <SvgIcon asset="assets/images/iconMobileCamera.svg" width={24} height={24} color={iconColor} />
      </ComposerFlatButton>
      <ComposerFlatButton
        testID="compositionBox.quickMessages"
        disabled={disabled}
        onPress={() => box.add(new OnQuickMessagesButtonPressed())}
      >
        <SvgIcon asset="assets/images/iconTemplateMessage.svg" width={24} height={24} color={iconColor} />
      </ComposerFlatButton>
      <ComposerFlatButton
        testID="compositionBox.send"
        disabled={!sendEnabled}
        onPress={() => box.add(new OnSedMessageButtonPressed())}
      >
        <ComposerSendCircle enabled={sendEnabled} />
      </ComposerFlatButton>
    </ComposerButtonsRow>
  );
}
