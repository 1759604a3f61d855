import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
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
import type { ImageSource } from '../../../../../../data_source/local/image_picker/image_source';
import { useImagePicker, useServer } from '../../../../../../di/service_hooks';
import { VontraMessage } from '../../../../../../domain/vontra/vontra_message';
import { useBloc, useBlocSelector, useBlocState, usePageCommand } from '../../../../../architecture/bindings';
import { CameraOptionsDialog } from '../../../../../design/attachments/camera_options_dialog';
import { UnsentMessageAttachments } from '../../../../../design/attachments/unsent_message_attachments';
import { ButtonType, QVButton } from '../../../../../design/buttons/qv_button';
import { QVDialog, useDialog } from '../../../../../design/dialogs/qv_dialog';
import { QVDialogContainer } from '../../../../../design/dialogs/qv_dialog_container';
import { SvgIcon } from '../../../../../design/elements/svg_icon';
import { QVCompositionBoxCard } from '../../../../../design/message/qv_composition_box_card';
import { TagTextFormField } from '../../../../../design/tag_text_field/tag_text_form_field';
import { TextEditingController } from '../../../../../design/tag_text_field/text_editing_controller';
import { QVColors } from '../../../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../../../design/theme/qv_text_styles';
import { SendMessageIcon } from '../../../../../images/drawn_icons';
import { QVIcon } from '../../../../../images/qv_icons';
import { tr } from '../../../../../l10n/locale';
import { useMounted } from '../../../../../utils/use_mounted';
import { PickedImageFile } from '../../../../thread/bloc/picked_attachments';
import { VontraCompositionButton } from '../../../vontra/vontra_composition_button';
import { RoomThreadBloc } from '../../bloc/room_thread_bloc';
import { OnExpandCompositionBox, SendRoomMessage } from '../../bloc/room_thread_event';

/** Puts a text in the input, the caret at its end. */
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** The composer of a room: the input (not for an archived room) and its three buttons. */
export function RoomCompositionBox() {
  const thread = useBloc(RoomThreadBloc);
  const box = useBloc(RoomCompositionBoxBloc);
  const [archived] = useState(() => thread.state.room.deleted);
  const imagePicker = useImagePicker();
  const server = useServer();
  const alive = useMounted();
  // One text controller for the whole composer: the input comes and goes with the archive flag only.
  const [controller] = useState(() => new TextEditingController());

  async function pickImage(): Promise<void> {
    const source = await new QVDialog<ImageSource>(<CameraOptionsDialog />).show();
    if (source === undefined) return;
    const file = await imagePicker.getImage(source);
    if (file === undefined || !alive.current) return;
    box.add(new AppendAttachment(PickedImageFile.of(file)));
    thread.add(new OnExpandCompositionBox());
  }

  async function confirmOutsiders(tags: readonly string[]): Promise<void> {
    const yes = await new QVDialog<boolean>(<ConfirmNotMembersDialog tags={tags} />, true).show();
    if (yes === true && alive.current) box.add(new OnConfirmSendMessageWithNoMembers(tags));
  }

  usePageCommand(
    box,
    (s) => s.pageCommand,
    () => box.add(new ClearCompositionBoxPageCommand()),
    (command) => {
      if (command instanceof OpenPickImage) void pickImage();
      else if (command instanceof ShowNoMembersConfirmation) void confirmOutsiders(command.tags);
      else if (command instanceof OnSendVontraMessage) {
        const params = server.serverParams;
        if (params) thread.add(new SendRoomMessage(VontraMessage.toSend(command.message, params)));
      } else if (command instanceof AddUserTag) {
        thread.add(new OnExpandCompositionBox());
        setText(controller, command.text);
      } else if (command instanceof AddAtSymbol) {
        thread.add(new OnExpandCompositionBox());
        setText(controller, `${controller.text}@`);
      } else if (command instanceof ClearRoomMessageBox) controller.clear();
    },
  );

  return (
    <View testID="roomComposer">
      {archived ? null : <RoomMessageInputField controller={controller} />}
      <RoomCompositionBoxButtons archived={archived} />
    </View>
  );
}

/** The input: the picture strip and the tag field while expanded, the text in two lines while folded. */
export function RoomMessageInputField({ controller }: { controller: TextEditingController }) {
  const thread = useBloc(RoomThreadBloc);
  const box = useBloc(RoomCompositionBoxBloc);
  const expanded = useBlocSelector(thread, (s) => s.isCompositionBoxExpanded);
  const attachments = useBlocSelector(box, (s) => s.attachments);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => controller.addListener(() => box.add(new OnMessageTextChange(controller.text))), [box, controller]);

  return (
    <QVCompositionBoxCard padding={{ left: 20, right: 20, top: 4, bottom: 4 }}>
      {expanded ? (
        <View>
          <UnsentMessageAttachments
            attachments={attachments.filter((f): f is PickedImageFile => f instanceof PickedImageFile)}
            onRemove={() => box.add(new RemoveAttachments())}
          />
          <TagTextFormField
            testID="roomComposer.input"
            controller={controller}
            scrollController={scroll}
            style={QVTextStyles.semiBold14QvDarkBlue}
            decoration={{
              hintText: tr(
                'Type a message or use ‘@‘ to message a specific person',
                "Escriba un mensaje o use '@' para enviar un mensaje a una persona específica",
              ),
              hintStyle: QVTextStyles.semiBold14Grey5,
              hintMaxLines: 2,
              border: 'none',
              contentPadding: {},
            }}
            counterBuilder={({ currentLength, maxLength }) => (
              <Text
                testID="roomComposer.counter"
                style={[QVTextStyles.semiBold11Grey5, currentLength === maxLength ? { color: QVColors.red } : null]}
              >
                {`${currentLength}/${maxLength}`}
              </Text>
            )}
            onDetectionTyped={(text) => box.add(new OnTagDetectionTyped(text))}
            onDetectionEnded={() => box.add(new OnEndTagDetection())}
          />
        </View>
      ) : (
        <Pressable
          testID="roomComposer.collapsed"
          onPress={() => thread.add(new OnExpandCompositionBox())}
          style={{ minHeight: 40, justifyContent: 'center' }}
        >
          <CollapsedText controller={controller} />
        </Pressable>
      )}
    </QVCompositionBoxCard>
  );
}

function CollapsedText({ controller }: { controller: TextEditingController }) {
  const [text, setText] = useState(controller.text);
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);
  return (
    <Text numberOfLines={2} style={text === '' ? QVTextStyles.semiBold14Grey5 : QVTextStyles.semiBold14QvDarkBlue}>
      {text === ''
        ? tr(
            'Type a message or use ‘@‘ to message a specific person',
            "Escriba un mensaje o use '@' para enviar un mensaje a una persona específica",
          )
        : text}
    </Text>
  );
}

/** The picture, mention and send buttons; an archived room can only look. */
export function RoomCompositionBoxButtons({ archived }: { archived: boolean }) {
  const box = useBloc(RoomCompositionBoxBloc);
  const state = useBlocState(box);
  const iconColor = archived ? QVColors.grey4 : QVColors.qvDarkBlue;
  const canSend = state.isSendButtonEnabled && !archived;
  return (
    <SafeAreaView edges={['bottom']} style={{ backgroundColor: QVColors.grey2 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 }}>
        <VontraCompositionButton
          testID="roomComposer.picture"
          accessibilityLabel={tr('Picture', 'Imagen')}
          enabled={!archived}
          onPressed={() => box.add(new OnPickImageButtonPressed())}
          child={<SvgIcon asset="assets/images/iconMobileCamera.svg" width={24} height={24} color={iconColor} />}
        />
        <View style={{ flex: 1, alignItems: 'center' }}>
          <VontraCompositionButton
            testID="roomComposer.mention"
            accessibilityLabel={tr('Mention', 'Mencionar')}
            enabled={!archived}
            onPressed={() => box.add(new OnTagButtonPressed())}
            child={<QVIcon name="mention" size={24} color={iconColor} />}
          />
        </View>
        <VontraCompositionButton
          testID="roomComposer.send"
          accessibilityLabel={tr('Send', 'Enviar')}
          enabled={canSend}
          onPressed={() => box.add(new OnSendRoomMessageButtonPressed())}
          child={
            <View
              style={{
                width: 37,
                height: 37,
                borderRadius: 18.5,
                backgroundColor: state.isSendButtonEnabled ? QVColors.qvTeal : QVColors.grey4,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SendMessageIcon width={19} height={19} />
            </View>
          }
        />
      </View>
    </SafeAreaView>
  );
}

/** Asks whether colleagues mentioned but not in the room are to be added to it. */
export function ConfirmNotMembersDialog({ tags }: { tags: readonly string[] }) {
  const dialog = useDialog();
  const sentence =
    tags.length === 1
      ? tr(
          ' is not a member of the room but was tagged in your message. Would you like to notify them and add them to the room?',
          ' no es miembro de la sala pero fue etiquetado en su mensaje. ¿Le gustaría notificarlos y agregarlos a la sala?',
        )
      : tr(
          ' are not members of the room but were tagged in your message. Would you like to notify them and add them to the room?',
          ' no son miembros de la sala pero fueron etiquetados en su mensaje. ¿Le gustaría notificarlos y agregarlos a la sala?',
        );
  return (
    <QVDialogContainer
      testID="confirmNotMembers"
      title={<Text style={QVTextStyles.extraBold16NQvDarkBlue}>{tr('Tagged Personnel', 'Personal etiquetado')}</Text>}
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
            text="No"
            onPressed={() => dialog.close(false)}
          />
          <View style={{ width: 16 }} />
          <QVButton
            testID="confirmNotMembers.yes"
            type={ButtonType.filled}
            text={tr('Yes', 'Si')}
            onPressed={() => dialog.close(true)}
          />
        </View>
      </View>
    </QVDialogContainer>
  );
}
