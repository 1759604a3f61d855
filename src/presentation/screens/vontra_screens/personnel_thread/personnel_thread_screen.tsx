/*
 * Draws a direct thread and turns touches into events for two controllers: the thread's, which
 * holds the messages and the expanded flag, and the composer's, which holds the draft and its
 * attachments. The page state picks a spinner, a retry alert, or the message list with the
 * composer below it. A send starts as an event on the composer's controller, comes back as a page
 * command, gets the signed-in user's details here and goes on to the thread's controller. Page
 * commands are one-off requests, so whoever handles one also has to clear it.
 */
import { DateTime } from 'luxon';
import React, { useEffect, useRef } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { vontraTexts } from '../vontra_texts';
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
import { useErrorHandler, useRegisteredBlocWith, useServer } from '../../../../di/service_hooks';
import { type VontraMessage, VontraMessage as VontraMessageEntity } from '../../../../domain/vontra/vontra_message';
import type { VontraUser } from '../../../../domain/vontra/vontra_user';
import { useBlocState, usePageCommand, useScreenBloc } from '../../../architecture/bindings';
import { type PageCommand, ScrollToTop } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';
import { QVAppBar } from '../../../design/app_bar/qv_app_bar';
import { UnsentMessageAttachments } from '../../../design/attachments/unsent_message_attachments';
import { usePickImage } from '../../../design/attachments/use_pick_image';
import { TryAgainAlert } from '../../../design/dialogs/try_again_alert';
import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { ScrollsToTop } from '../../../design/elements/scrolls_to_top';
import { SvgIcon } from '../../../design/elements/svg_icon';
import {
  ComposerCollapsedText,
  ComposerCounter,
  composerHint,
  ComposerSendCircle,
  ComposerTextField,
  useComposerField,
} from '../../../design/message/composer_parts';
import { QVCompositionBoxCard } from '../../../design/message/qv_composition_box_card';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { isolatedName } from '../../../utils/bidi_isolation';
import { PickedImageFile } from '../../thread/bloc/picked_attachments';
import { ShowThreadErrorMessage } from '../../thread/bloc/thread_state';
import { useOlderHistory, useTapOnConversation } from '../conversation_list';
import { VontraCompositionButton } from '../vontra/vontra_composition_button';
import { VONTRA_LIST_SIDES, VontraMessageBubble } from '../vontra/vontra_message_bubble';

/** The direct thread with a colleague (route "personnelThread"). */
export function PersonnelThreadScreen({ user }: { user: VontraUser }) {
  const errors = useErrorHandler();
  // The first load is requested in this callback, as soon as the controller is handed over. The
  // alert below adds the same event for a retry, so both go through one loading path.
  const bloc = useRegisteredBlocWith<PersonnelThreadBloc, VontraUser>(PersonnelThreadBloc, [user], (made) =>
    made.add(new InitializePersonnelThread()),
  );
  const pageState = useBlocState(bloc).pageState;
  // A browser page card grows with its content; the window's height keeps the list scrolling inside.
  const { height } = useWindowDimensions();
  const size = Platform.OS === 'web' ? { height } : { flex: 1 };

  // Only the error command is acted on here. ScrollToTop also passes through this state, but the
  // message list answers it from its own stream subscription, because that is where the list's ref
  // lives.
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

  // The initial state falls to the last branch together with success, so the list and composer can
  // show before loading begins. Loading and failure replace them both, which unmounts the composer
  // and with it the composer's own controller. A failed request for older messages sets failure
  // too, so the alert then stands in for the whole list, and trying again asks for the newest
  // page.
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
  return <QVAppBar testID="personnelThread.appBar" titleText={isolatedName(user.fullName)} />;
}

/**
 * Scroll distance allowed for each message when jumping to the oldest end: 25 messages give an
 * offset of 25 * 240 = 6000.
 */
const LIST_ITEM_SCROLL = 240;

export function PersonnelThreadMessagesList({ bloc }: { bloc: PersonnelThreadBloc }) {
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<VontraMessage | 'loading'>>(null);

  // Listens to the stream itself, so the scroll uses the message count of the very state that
  // carried the command. The list is inverted, so a larger offset means older messages, nearer the
  // top of the screen. With no messages the list is not mounted, the ref is null and nothing
  // scrolls.
  useEffect(() => {
    const sub = bloc.stream.subscribe((s) => {
      if (s.pageCommand instanceof ScrollToTop)
        list.current?.scrollToOffset({ offset: s.messages.length * LIST_ITEM_SCROLL, animated: true });
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  // Collapsing goes through the thread's controller, since the expanded flag is kept there and the
  // composer reads it from there.
  const tap = useTapOnConversation(() => bloc.add(new OnCollapseCompositionBox()));
  // The hook gets the message count and the end flag along with the request; the props it returns
  // are spread onto the list below. It has to stay above the early return, as React needs the same
  // hooks in the same order on every render.
  const history = useOlderHistory(state.messages.length, state.endOfMessages, () => bloc.add(new FetchOldMessages()));

  if (state.messages.length === 0) {
    return (
      <View testID="personnelThread.empty" style={styles.centre} {...tap}>
        <Text style={[QVTextStyles.semiBold14Grey5, { width: width * 0.6, textAlign: 'center' }]}>
          {vontraTexts.thisIsTheStartOf(state.user.fullName)}
        </Text>
      </View>
    );
  }
  // Copied because the state's array is readonly and must not gain the extra row. Messages are
  // newest first, so the loading row pushed last appears above the oldest one in the inverted
  // list. With 19 messages there is no such row; with 20 there is, unless the end of the history
  // has been reached.
  const items: (VontraMessage | 'loading')[] = [...state.messages];
  if (state.showListLoading) items.push('loading');
  // Counted from the messages and not from the rows: 20 messages plus the loading row make 21
  // items, yet the oldest message is still index 19.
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
              <Text style={QVTextStyles.semiBold12Grey5}>{vontraTexts.loading}</Text>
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

/**
 * One message with, above the oldest of a fully loaded thread, a caption saying when the chat
 * began. The caption waits for endOfMessages, since until then an older page could still put
 * another message in the oldest place. The caption's day comes from that message's time in the
 * device's zone, and the fixed en-US locale writes the month first whatever the device's language.
 */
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
  // The caption takes 28 percent of the window, so a 400 wide window gives it 112 and longer text
  // wraps.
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
          {vontraTexts.newPersonnelChat +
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
  const server = useServer();
  // The thread is expanded after a pick because the collapsed composer shows only text, and the
  // picture would otherwise stay out of sight.
  const pickImage = usePickImage((file) => {
    box.add(new AppendAttachment(PickedImageFile.of(file)));
    bloc.add(new OnExpandCompositionBox());
  });

  // The clearing callback does nothing on purpose: the field reads the same commands, and clearing
  // here at once could take a text update away from it. The handler below clears the other
  // commands itself.
  usePageCommand(
    box,
    (s) => s.pageCommand,
    () => undefined,
    (command) => {
      if (command instanceof UpdateVontraMessageTexController) return; // the field acts on it
      // Cleared before the command is acted on, so that the early return for missing server params
      // does not leave it in the state.
      box.add(new ClearCompositionBoxPageCommand());
      if (command instanceof OpenPickImage) void pickImage();
      else if (command instanceof OnSendVontraMessage) {
        // Read when the send happens and not at render, so the sender's name and id are those of
        // that moment. Without them no message is built and nothing reaches the thread.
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
  // Read once without subscribing: the user is set when the thread's state is created, and none of
  // the thread's handlers changes it.
  const user = bloc.state.user;
  const composer = useBlocState(box);
  // Links the text field to both controllers: typed text and clearing go to the composer's,
  // expanding to the thread's. The inserts callback picks out the one command that
  // PersonnelCompositionBox leaves alone, so the clear callback here is what removes it.
  const field = useComposerField(box, {
    report: (next) => box.add(new OnMessageTextChange(next)),
    inserts: (command) => (command instanceof UpdateVontraMessageTexController ? command : undefined),
    clear: () => box.add(new ClearCompositionBoxPageCommand()),
    expand: () => bloc.add(new OnExpandCompositionBox()),
  });

  // A picked picture gives the keyboard back to the field, for a caption.
  const { focus } = field;
  // Keyed on the attachments, so another pick focuses the field again, while removing them leaves
  // the focus as it is.
  useEffect(() => {
    if (composer.attachments.length > 0) focus();
  }, [composer.attachments, focus]);

  const hint = composer.attachments.length > 0 ? composerHint() : vontraTexts.messageFullName(user.fullName);

  // The field hook runs above this branch, so the draft text is the same one whether the composer
  // is collapsed or expanded, and the collapsed form can show it.
  if (!expanded)
    return (
      <ComposerCollapsedText
        testID="personnelThread.collapsed"
        text={field.text}
        onPress={() => bloc.add(new OnExpandCompositionBox())}
        cardPadding={{ top: 4, bottom: 4 }}
        inset={{}}
      />
    );
  // The attachment strip is given only picked image files; the type guard in the filter also
  // narrows the list to the type it is passed as.
  return (
    <QVCompositionBoxCard padding={{ top: 4, bottom: 4 }}>
      <View>
        {composer.attachments.length > 0 ? (
          <UnsentMessageAttachments
            attachments={composer.attachments.filter((f): f is PickedImageFile => f instanceof PickedImageFile)}
            onRemove={() => box.add(new RemoveAttachments())}
          />
        ) : null}
        <ComposerTextField
          testID="personnelThread.input"
          field={field}
          placeholder={hint}
          placeholderTextColor={QVColors.grey5}
          inset={{ horizontal: 0, vertical: 4 }}
        />
        <ComposerCounter
          testID="personnelThread.counter"
          policy={box.policy}
          text={field.text}
          red={QVColors.red}
          style={{ textAlign: 'right' }}
        />
      </View>
    </QVCompositionBoxCard>
  );
}

/**
 * Presses only add events to the composer's controller. The picker and the send themselves start
 * in PersonnelCompositionBox, when the matching page command appears in that controller's state.
 */
export function PersonnelCompositionBoxButtons({ box }: { box: PersonnelCompositionBoxBloc }) {
  const state = useBlocState(box);
  // Drives both the send button and the look of its circle, so the two cannot disagree. The camera
  // button stays enabled regardless.
  const enabled = state.isSendButtonEnabled;
  return (
    <View style={styles.buttons}>
      <VontraCompositionButton
        testID="personnelThread.camera"
        accessibilityLabel={vontraTexts.addAPicture}
        enabled
        onPressed={() => box.add(new OnPickImageButtonPressed())}
        child={
          <SvgIcon asset="assets/images/iconMobileCamera.svg" width={24} height={24} color={QVColors.qvDarkBlue} />
        }
      />
      <VontraCompositionButton
        testID="personnelThread.send"
        accessibilityLabel={vontraTexts.send}
        enabled={enabled}
        onPressed={() => box.add(new OnSedMessageButtonPressed())}
        child={<ComposerSendCircle enabled={enabled} />}
      />
    </View>
  );
}

/**
 * Type-only, so it adds nothing at run time; it lets importers of the screen take the state type
 * from here.
 */
export type { PersonnelThreadState };

/**
 * The centre style fills the space under the app bar for the spinner and the empty thread alike.
 * The composer's shadow has a negative vertical offset, so it falls upwards over the messages.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 8 },
  composer: { backgroundColor: QVColors.white, boxShadow: '0px -2px 6px 0px rgba(0,0,0,0.12)' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
});
