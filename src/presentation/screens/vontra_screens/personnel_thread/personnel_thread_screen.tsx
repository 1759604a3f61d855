import { DateTime } from 'luxon';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import {
  AppendAttachment,
  ClearCompositionBoxPageCommand,
  OnMessageTextChange,
  OnPickImageButtonPressed,
  OnSedMessageButtonPressed,
  OnSendVontraMessage,
  OpenPickImage,
  PersonnelCompositionBoxBloc,
  RemoveAttachments,
  UpdateVontraMessageTexController,
} from './components/personnel_composition_box_bloc';
import { PersonnelThreadBloc } from './personnel_thread_bloc';
import {
  ClearConversationPageCommand,
  FetchOldMessages,
  InitializePersonnelThread,
  OnCollapseCompositionBox,
  OnExpandCompositionBox,
  RemoveMessage,
  SendVontraMessage,
} from './personnel_thread_event';
import type { PersonnelThreadState } from './personnel_thread_state';
import type { ImageSource } from '../../../../data_source/local/image_picker/image_source';
import { useErrorHandler, useImagePicker, useRegisteredBlocWith, useServer } from '../../../../di/service_hooks';
import type { VontraMessage } from '../../../../domain/vontra/vontra_message';
import { VontraMessage as VontraMessageEntity } from '../../../../domain/vontra/vontra_message';
import type { VontraUser } from '../../../../domain/vontra/vontra_user';
import { useBlocState, usePageCommand, useScreenBloc } from '../../../architecture/bindings';
import type { PageCommand } from '../../../architecture/page_command';
import { ScrollToTop } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';
import { QVAppBar } from '../../../design/app_bar/qv_app_bar';
import { CameraOptionsDialog } from '../../../design/attachments/camera_options_dialog';
import { UnsentMessageAttachments } from '../../../design/attachments/unsent_message_attachments';
import { QVDialog } from '../../../design/dialogs/qv_dialog';
import { TryAgainAlert } from '../../../design/dialogs/try_again_alert';
import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { ScrollsToTop } from '../../../design/elements/scrolls_to_top';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { QVCompositionBoxCard } from '../../../design/message/qv_composition_box_card';
import { TAG_TEXT_MAX_LENGTH } from '../../../design/tag_text_field/tag_text_form_field';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { SendMessageIcon } from '../../../images/drawn_icons';
import { tr } from '../../../l10n/locale';
import { characterCount, limitCharacters } from '../../../utils/character_count';
import { PickedImageFile } from '../../thread/bloc/picked_attachments';
import { ShowThreadErrorMessage } from '../../thread/bloc/thread_state';
import { useOlderHistory, useTapOnConversation } from '../conversation_list';
import { VontraCompositionButton } from '../vontra/vontra_composition_button';
import { VONTRA_LIST_SIDES, VontraMessageBubble } from '../vontra/vontra_message_bubble';

/** The direct thread with a colleague (route "personnelThread"). */
export function PersonnelThreadScreen({ user }: { user: VontraUser }) {
  const errors = useErrorHandler();
  const bloc = useRegisteredBlocWith<PersonnelThreadBloc, VontraUser>(PersonnelThreadBloc, [user], (made) =>
    made.add(new InitializePersonnelThread()),
  );
  const pageState = useBlocState(bloc).pageState;
  // A browser page card grows with its content; the window's height keeps the list scrolling inside.
  const { height } = useWindowDimensions();
  const size = Platform.OS === 'web' ? { height } : { flex: 1 };

  usePageCommand(
    bloc,
    (s) => s.pageCommand,
    () => bloc.add(new ClearConversationPageCommand()),
    (command: PageCommand) => {
      if (command instanceof ShowThreadErrorMessage) {
        const text = command.error.localizedDescription;
        void errors.handlerCustomError(text, { message: text });
      }
    },
  );

  let body: React.ReactNode;
  if (pageState === PageState.loading) {
    body = (
      <View testID="personnelThread.loading" style={styles.centre}>
        <QVCircularProgressIndicator />
      </View>
    );
  } else if (pageState === PageState.failure) {
    body = (
      <TryAgainAlert
        testID="personnelThread.failure"
        message=""
        backgroundColor={QVColors.white}
        onTryAgain={() => bloc.add(new InitializePersonnelThread())}
      />
    );
  } else {
    body = (
      <>
        <PersonnelThreadMessagesList bloc={bloc} />
        <PersonnelCompositionBox bloc={bloc} />
      </>
    );
  }
  return (
    <ScrollsToTop>
      <View testID="personnelThread" style={[size, { backgroundColor: QVColors.white }]}>
        <PersonnelThreadAppBar user={user} />
        {body}
      </View>
    </ScrollsToTop>
  );
}

export function PersonnelThreadAppBar({ user }: { user: VontraUser }) {
  return <QVAppBar testID="personnelThread.appBar" titleText={user.fullName} />;
}

const LIST_ITEM_SCROLL = 240;

export function PersonnelThreadMessagesList({ bloc }: { bloc: PersonnelThreadBloc }) {
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<VontraMessage | 'loading'>>(null);

  useEffect(() => {
    const sub = bloc.stream.subscribe((s) => {
      if (s.pageCommand instanceof ScrollToTop)
        list.current?.scrollToOffset({ offset: s.messages.length * LIST_ITEM_SCROLL, animated: true });
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  const tap = useTapOnConversation(() => bloc.add(new OnCollapseCompositionBox()));
  const history = useOlderHistory(state.messages.length, state.endOfMessages, () => bloc.add(new FetchOldMessages()));

  if (state.messages.length === 0) {
    return (
      <View testID="personnelThread.empty" style={styles.centre} {...tap}>
        <Text style={[QVTextStyles.semiBold14Grey5, { width: width * 0.6, textAlign: 'center' }]}>
          {tr(
            `This is the start of your Vontra chat history with ${state.user.fullName}.`,
            `Este es el comienzo de tu historial de chat con ${state.user.fullName}.`,
          )}
        </Text>
      </View>
    );
  }
  const items: (VontraMessage | 'loading')[] = [...state.messages];
  if (state.showListLoading) items.push('loading');
  const oldest = state.messages.length - 1;
  return (
    <View style={{ flex: 1 }} {...tap}>
      <FlatList
        ref={list}
        testID="personnelThread.messages"
        style={{ flex: 1 }}
        contentContainerStyle={VONTRA_LIST_SIDES}
        inverted
        data={items}
        keyExtractor={(item) => (item === 'loading' ? 'loading' : item.id)}
        {...history}
        scrollEventThrottle={100}
        renderItem={({ item, index }) =>
          item === 'loading' ? (
            <View testID="personnelThread.loadingMore" style={styles.loadingRow}>
              <Text style={QVTextStyles.semiBold12Grey5}>{tr('Loading', 'Cargando')}</Text>
              <QVCircularProgressIndicator />
            </View>
          ) : (
            <PersonnelMessageBubble
              message={item}
              endOfMessages={state.endOfMessages}
              isOldest={index === oldest}
              isNewest={index === 0}
              onCancel={() => bloc.add(new RemoveMessage(item))}
              onResend={() => bloc.add(new SendVontraMessage(item))}
            />
          )
        }
      />
    </View>
  );
}

export function PersonnelMessageBubble({
  message,
  endOfMessages,
  isOldest,
  isNewest,
  onCancel,
  onResend,
}: {
  message: VontraMessage;
  endOfMessages: boolean;
  isOldest: boolean;
  isNewest: boolean;
  onCancel: () => void;
  onResend: () => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <View>
      {isOldest && endOfMessages ? (
        <Text
          testID="personnelThread.caption"
          style={[
            QVTextStyles.semiBold11Grey5,
            { width: width * 0.28, alignSelf: 'center', textAlign: 'center', marginVertical: 24 },
          ]}
        >
          {tr('New Personnel Chat ', 'Nuevo chat de personal ') +
            DateTime.fromJSDate(message.time).setLocale('en-US').toLocaleString(DateTime.DATE_SHORT)}
        </Text>
      ) : null}
      <VontraMessageBubble
        testID={`personnelThread.message.${message.id}`}
        message={message}
        onCancel={onCancel}
        onResend={onResend}
        isNewest={isNewest}
      />
    </View>
  );
}

/** The composer's own controller over the thread's, closed with the composer. */
function usePersonnelCompositionBoxBloc(thread: PersonnelThreadBloc): PersonnelCompositionBoxBloc {
  return useScreenBloc(() => new PersonnelCompositionBoxBloc(thread));
}

export function PersonnelCompositionBox({ bloc }: { bloc: PersonnelThreadBloc }) {
  const box = usePersonnelCompositionBoxBloc(bloc);
  const imagePicker = useImagePicker();
  const server = useServer();
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  async function pickImage(): Promise<void> {
    const source = await new QVDialog<ImageSource>(<CameraOptionsDialog />).show();
    if (source === undefined) return;
    const file = await imagePicker.getImage(source);
    if (file === undefined || !alive.current) return;
    box.add(new AppendAttachment(PickedImageFile.of(file)));
    bloc.add(new OnExpandCompositionBox());
  }

  usePageCommand(
    box,
    (s) => s.pageCommand,
    () => undefined,
    (command) => {
      if (command instanceof UpdateVontraMessageTexController) return; // the field acts on it
      box.add(new ClearCompositionBoxPageCommand());
      if (command instanceof OpenPickImage) void pickImage();
      else if (command instanceof OnSendVontraMessage) {
        const params = server.serverParams;
        if (!params) return;
        bloc.add(
          new SendVontraMessage(
            VontraMessageEntity.toSend(command.message, { userFullName: params.userFullName, userId: params.userId }),
          ),
        );
      }
    },
  );

  return (
    <View testID="personnelThread.composer" style={styles.composer}>
      <PersonnelMessageInputField bloc={bloc} box={box} />
      <PersonnelCompositionBoxButtons box={box} />
    </View>
  );
}

export function PersonnelMessageInputField({
  bloc,
  box,
}: {
  bloc: PersonnelThreadBloc;
  box: PersonnelCompositionBoxBloc;
}) {
  const expanded = useBlocState(bloc).isCompositionBoxExpanded;
  const user = bloc.state.user;
  const composer = useBlocState(box);
  const [text, setText] = useState('');

  usePageCommand(
    box,
    (s) => (s.pageCommand instanceof UpdateVontraMessageTexController ? s.pageCommand : undefined),
    () => box.add(new ClearCompositionBoxPageCommand()),
    () => {
      bloc.add(new OnExpandCompositionBox());
      setText('');
      box.add(new OnMessageTextChange(''));
    },
  );

  const change = (next: string) => {
    const kept = limitCharacters(text, next, TAG_TEXT_MAX_LENGTH).text;
    setText(kept);
    box.add(new OnMessageTextChange(kept));
  };
  const count = characterCount(text);
  const hint =
    composer.attachments.length > 0
      ? tr('Type a message here...', 'Escriba un mensaje aquí...')
      : tr(`Message ${user.fullName}.`, `Mensajear ${user.fullName}.`);

  return (
    <QVCompositionBoxCard padding={{ top: 4, bottom: 4 }}>
      {expanded ? (
        <View>
          {composer.attachments.length > 0 ? (
            <UnsentMessageAttachments
              attachments={composer.attachments.filter((f): f is PickedImageFile => f instanceof PickedImageFile)}
              onRemove={() => box.add(new RemoveAttachments())}
            />
          ) : null}
          <TextInput
            testID="personnelThread.input"
            value={text}
            onChangeText={change}
            autoFocus
            multiline
            numberOfLines={6}
            autoCapitalize="sentences"
            placeholder={hint}
            placeholderTextColor={QVColors.grey5}
            style={[QVTextStyles.semiBold14QvDarkBlue, styles.input]}
          />
          <Text
            testID="personnelThread.counter"
            style={[
              QVTextStyles.semiBold11Grey5,
              { textAlign: 'right', color: count >= TAG_TEXT_MAX_LENGTH ? QVColors.red : QVColors.grey5 },
            ]}
          >
            {`${count}/${TAG_TEXT_MAX_LENGTH}`}
          </Text>
        </View>
      ) : (
        <Pressable
          testID="personnelThread.collapsed"
          onPress={() => bloc.add(new OnExpandCompositionBox())}
          style={{ minHeight: 40, justifyContent: 'center' }}
        >
          <Text numberOfLines={2} style={QVTextStyles.semiBold14QvDarkBlue}>
            {text}
          </Text>
        </Pressable>
      )}
    </QVCompositionBoxCard>
  );
}

export function PersonnelCompositionBoxButtons({ box }: { box: PersonnelCompositionBoxBloc }) {
  const state = useBlocState(box);
  const enabled = state.isSendButtonEnabled;
  return (
    <View style={styles.buttons}>
      <VontraCompositionButton
        testID="personnelThread.camera"
        accessibilityLabel={tr('Add a picture', 'Añadir una imagen')}
        enabled
        onPressed={() => box.add(new OnPickImageButtonPressed())}
        child={
          <SvgIcon asset="assets/images/iconMobileCamera.svg" width={24} height={24} color={QVColors.qvDarkBlue} />
        }
      />
      <VontraCompositionButton
        testID="personnelThread.send"
        accessibilityLabel={tr('Send', 'Enviar')}
        enabled={enabled}
        onPressed={() => box.add(new OnSedMessageButtonPressed())}
        child={
          <View style={[styles.send, { backgroundColor: enabled ? QVColors.qvTeal : QVColors.grey4 }]}>
            <SendMessageIcon width={19} height={19} />
          </View>
        }
      />
    </View>
  );
}

export type { PersonnelThreadState };

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 8 },
  composer: { backgroundColor: QVColors.white, boxShadow: '0px -2px 6px 0px rgba(0,0,0,0.12)' },
  input: { maxHeight: 6 * 20, minHeight: 20, paddingVertical: 4, outlineStyle: 'none' } as object,
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  send: { width: 37, height: 37, borderRadius: 18.5, alignItems: 'center', justifyContent: 'center' },
});
