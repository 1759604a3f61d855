/*
 * Draws the composer of a room and carries out what its bloc asks for. Typed text lives in one
 * controller; a listener reports it to the box bloc, which answers with page commands that two
 * hooks in the outer component turn into text, a picture pick, a question or a message. The
 * finished message goes on to the thread bloc, which also holds the flag that folds and unfolds
 * the input. The input is emptied only when the box bloc sends its clear command, not at the
 * moment of sending.
 */
import React, { useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AddAtSymbol,
  AddUserTag,
  AppendAttachment,
  ClearCompositionBoxPageCommand,
  ClearRoomMessageBox,
  OnConfirmSendMessageWithNoMembers,
  OnEndTagDetection,
  OnMessageTextChange,
  OnPickImageButtonPressed,
  OnSendRoomMessageButtonPressed,
  OnSendVontraMessage,
  OnTagButtonPressed,
  OnTagDetectionTyped,
  OpenPickImage,
  RemoveAttachments,
  RoomCompositionBoxBloc,
  ShowNoMembersConfirmation,
} from './room_composition_box_bloc';
import { useServer } from '../../../../../../di/service_hooks';
import { VontraMessage } from '../../../../../../domain/vontra/vontra_message';
import { useBloc, useBlocSelector, useBlocState, usePageCommand } from '../../../../../architecture/bindings';
import { UnsentMessageAttachments } from '../../../../../design/attachments/unsent_message_attachments';
import { usePickImage } from '../../../../../design/attachments/use_pick_image';
import { ButtonType, QVButton } from '../../../../../design/buttons/qv_button';
import { QVDialog, useDialog } from '../../../../../design/dialogs/qv_dialog';
import { QVDialogContainer } from '../../../../../design/dialogs/qv_dialog_container';
import { SvgIcon } from '../../../../../design/elements/svg_icon';
import {
  ComposerCollapsedText,
  ComposerCounter,
  ComposerSendCircle,
  useExpandThenInsert,
} from '../../../../../design/message/composer_parts';
import { QVCompositionBoxCard } from '../../../../../design/message/qv_composition_box_card';
import { useControllerValue } from '../../../../../design/tag_text_field/tag_editable_text';
import { TagTextFormField } from '../../../../../design/tag_text_field/tag_text_form_field';
import { TextEditingController } from '../../../../../design/tag_text_field/text_editing_controller';
import { QVColors } from '../../../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../../../design/theme/qv_text_styles';
import { QVIcon } from '../../../../../images/qv_icons';
import { useMounted } from '../../../../../utils/use_mounted';
import { PickedImageFile } from '../../../../thread/bloc/picked_attachments';
import { VontraCompositionButton } from '../../../vontra/vontra_composition_button';
import { vontraTexts } from '../../../vontra_texts';
import { RoomThreadBloc } from '../../bloc/room_thread_bloc';
import { OnExpandCompositionBox, SendRoomMessage } from '../../bloc/room_thread_event';

/** The composer of a room: the input (not for an archived room) and its three buttons. */
export function RoomCompositionBox() {
  const thread = useBloc(RoomThreadBloc);
  const box = useBloc(RoomCompositionBoxBloc);
  // Read once, at the first render: a later change of the room's deleted flag does not reach a
  // composer that is already mounted.
  const [archived] = useState(() => thread.state.room.deleted);
  const server = useServer();
  // Checked after the dialog's await below, because the composer can be unmounted while the
  // question is still open.
  const alive = useMounted();
  // One text controller for the whole composer: the input comes and goes with the archive flag only.
  const [controller] = useState(() => new TextEditingController());
  // Handed down to the text field. It can be null, for instance while the input is folded or the
  // room is archived, so focusInput uses optional chaining.
  const input = useRef<TextInput>(null);
  // After a pick from a list or a dialog the keyboard goes back into the field, where the text goes on.
  const focusInput = () => setTimeout(() => input.current?.focus(), 0);
  // The picture goes to the box bloc, but the strip that shows it is drawn only while the input is
  // expanded, so the thread is asked to expand as well. Focus comes last and through a timer,
  // after the current call has ended.
  const pickImage = usePickImage((file) => {
    box.add(new AppendAttachment(PickedImageFile.of(file)));
    thread.add(new OnExpandCompositionBox());
    focusInput();
  });

  // Waits for the dialog's answer. Only an exact true goes on to add the colleagues and send; No
  // gives false, and then no event is added and the typed text stays as it is.
  async function confirmOutsiders(tags: readonly string[]): Promise<void> {
    const yes = await new QVDialog<boolean>(<ConfirmNotMembersDialog tags={tags} />, true).show();
    if (yes === true && alive.current) box.add(new OnConfirmSendMessageWithNoMembers(tags));
  }

  // Takes the commands that change the text. The mapping function returns what to insert, or
  // undefined for a command that is not about text and is dealt with by the second hook below.
  useExpandThenInsert(
    box,
    (command) => {
      // The command already carries both text and caret, so it serves as the insertion itself.
      if (command instanceof AddUserTag) return command;
      // The sign goes to the end of the text wherever the caret stands: "hi " becomes "hi @". No
      // caret is given, so the default below puts it at the text's length, here 4.
      if (command instanceof AddAtSymbol) return { text: `${controller.text}@` };
      return undefined;
    },
    () => box.add(new ClearCompositionBoxPageCommand()),
    () => thread.add(new OnExpandCompositionBox()),
    (text, caret = text.length) => {
      // Replaces the whole text, not just the tag; the bloc has worked out the full sentence and
      // the caret within it beforehand.
      controller.setText(text, caret);
      focusInput();
    },
  );

  // Takes the commands that need more than new text. ShowErrorMessage has no branch here, as the
  // bloc has already passed the failure to its error handler.
  usePageCommand(
    box,
    (s) => s.pageCommand,
    () => box.add(new ClearCompositionBoxPageCommand()),
    (command) => {
      // This callback is synchronous, so the two promises are started and deliberately not
      // awaited; their results come back to the bloc as new events.
      if (command instanceof OpenPickImage) void pickImage();
      else if (command instanceof ShowNoMembersConfirmation) void confirmOutsiders(command.tags);
      else if (command instanceof OnSendVontraMessage) {
        // The sender's data comes from the server parameters, which the bloc does not know, so the
        // message is completed here. Without them no event reaches the thread. The input is not
        // cleared at this point: that follows once the thread reports the message as sent.
        const params = server.serverParams;
        if (params) thread.add(new SendRoomMessage(VontraMessage.toSend(command.message, params)));
      } else if (command instanceof ClearRoomMessageBox) controller.clear();
    },
  );

  // An archived room keeps the row of buttons, all disabled, but has no input above it.
  return (
    <View testID="roomComposer">
      {archived ? null : <RoomMessageInputField controller={controller} inputRef={input} />}
      <RoomCompositionBoxButtons archived={archived} />
    </View>
  );
}

/** The input: the picture strip and the tag field while expanded, the text in two lines while folded. */
export function RoomMessageInputField({
  controller,
  inputRef,
}: {
  /**
   * Owned by the parent, so the text outlives the switch between the folded and the expanded view.
   */
  controller: TextEditingController;
  inputRef?: RefObject<TextInput | null>;
}) {
  const thread = useBloc(RoomThreadBloc);
  const box = useBloc(RoomCompositionBoxBloc);
  // The flag belongs to the thread, so a tap here only sends an event, and the new value comes
  // back through this selector.
  const expanded = useBlocSelector(thread, (s) => s.isCompositionBoxExpanded);
  const attachments = useBlocSelector(box, (s) => s.attachments);
  // Subscribes to the controller, so that the counter and the folded text are drawn again as the
  // text changes.
  const text = useControllerValue(controller).text;
  const scroll = useRef<ScrollView>(null);

  // Reports changes of the text to the bloc, whose copy decides about sending and mentions. The
  // effect hands the result of addListener back to React as its cleanup. Like the other hooks it
  // must stay above the early return below, since React needs the same hooks in the same order on
  // each render.
  useEffect(() => controller.addListener(() => box.add(new OnMessageTextChange(controller.text))), [box, controller]);

  // Shared by both views, so the card's padding stays equal when the input folds or unfolds.
  const cardPadding = { left: 20, right: 20, top: 4, bottom: 4 };
  if (!expanded)
    return (
      <ComposerCollapsedText
        testID="roomComposer.collapsed"
        text={text}
        onPress={() => thread.add(new OnExpandCompositionBox())}
        cardPadding={cardPadding}
        inset={{}}
      />
    );
  // The state holds attachments under a wider type, and the strip takes only picked files, hence
  // the narrowing filter. The counter uses the bloc's own policy, the same one that decides
  // whether sending is allowed, so the two cannot drift apart. The detection callbacks feed the
  // bloc's search for colleagues.
  return (
    <QVCompositionBoxCard padding={cardPadding}>
      <View>
        <UnsentMessageAttachments
          attachments={attachments.filter((f): f is PickedImageFile => f instanceof PickedImageFile)}
          onRemove={() => box.add(new RemoveAttachments())}
        />
        <TagTextFormField
          testID="roomComposer.input"
          controller={controller}
          scrollController={scroll}
          inputRef={inputRef}
          style={QVTextStyles.semiBold14QvDarkBlue}
          decoration={{
            hintText: vontraTexts.typeAMessageOrUse,
            hintStyle: QVTextStyles.semiBold14Grey5,
            hintMaxLines: 2,
            border: 'none',
            contentPadding: {},
          }}
          counterBuilder={() => (
            <ComposerCounter
              testID="roomComposer.counter"
              policy={box.policy}
              text={text}
              red={QVColors.red}
              style={{}}
            />
          )}
          onDetectionTyped={(detected) => box.add(new OnTagDetectionTyped(detected))}
          onDetectionEnded={() => box.add(new OnEndTagDetection())}
        />
      </View>
    </QVCompositionBoxCard>
  );
}

/** The picture, mention and send buttons; an archived room can only look. */
export function RoomCompositionBoxButtons({ archived }: { archived: boolean }) {
  const box = useBloc(RoomCompositionBoxBloc);
  const state = useBlocState(box);
  const iconColor = archived ? QVColors.grey4 : QVColors.qvDarkBlue;
  // Being archived overrides the state: even a text that the policy accepts cannot be sent then.
  const canSend = state.isSendButtonEnabled && !archived;
  // The buttons change nothing themselves. Each adds an event, and the bloc's answer arrives as a
  // page command in RoomCompositionBox.
  return (
    <SafeAreaView edges={['bottom']} style={{ backgroundColor: QVColors.grey2 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 }}>
        <VontraCompositionButton
          testID="roomComposer.picture"
          accessibilityLabel={vontraTexts.picture}
          enabled={!archived}
          onPressed={() => box.add(new OnPickImageButtonPressed())}
          child={<SvgIcon asset="assets/images/iconMobileCamera.svg" width={24} height={24} color={iconColor} />}
        />
        <View style={{ flex: 1, alignItems: 'center' }}>
          <VontraCompositionButton
            testID="roomComposer.mention"
            accessibilityLabel={vontraTexts.mention}
            enabled={!archived}
            onPressed={() => box.add(new OnTagButtonPressed())}
            child={<QVIcon name="mention" size={24} color={iconColor} />}
          />
        </View>
        <VontraCompositionButton
          testID="roomComposer.send"
          accessibilityLabel={vontraTexts.send}
          enabled={canSend}
          onPressed={() => box.add(new OnSendRoomMessageButtonPressed())}
          child={<ComposerSendCircle enabled={state.isSendButtonEnabled} />}
        />
      </View>
    </SafeAreaView>
  );
}

/** Asks whether colleagues mentioned but not in the room are to be added to it. */
export function ConfirmNotMembersDialog({ tags }: { tags: readonly string[] }) {
  // The value given to close is what the awaited show() in confirmOutsiders yields.
  const dialog = useDialog();
  const sentence = tags.length === 1 ? vontraTexts.isNotAMemberOf : vontraTexts.areNotMembersOfThe;
  return (
    <QVDialogContainer
      testID="confirmNotMembers"
      title={<Text style={QVTextStyles.extraBold16NQvDarkBlue}>{vontraTexts.taggedPersonnel}</Text>}
    >
      <View style={{ paddingHorizontal: 25, paddingTop: 16 }}>
        <Text testID="confirmNotMembers.text" style={QVTextStyles.semiBold14Grey5}>
          <Text style={{ color: QVColors.qvTeal }}>{tags.join(', ')}</Text>
          {sentence}
        </Text>
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 40 }}>
          <QVButton
            testID="confirmNotMembers.no"
            type={ButtonType.outlined}
            text={vontraTexts.no}
            onPressed={() => dialog.close(false)}
          />
          <View style={{ width: 16 }} />
          <QVButton
            testID="confirmNotMembers.yes"
            type={ButtonType.filled}
            text={vontraTexts.yes}
            onPressed={() => dialog.close(true)}
          />
        </View>
      </View>
    </QVDialogContainer>
  );
}
