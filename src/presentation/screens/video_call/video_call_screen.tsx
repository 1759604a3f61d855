/*
 * Shows a video visit as layers over the whole window and turns touches into bloc events. On mount
 * it allows rotation and sends the opening event; from then on the bloc's state decides what is
 * drawn. pubState chooses between the failure view and the patient's side, and also whether the
 * own picture and the control bar exist. subState chooses among error, waiting and picture on the
 * patient's side. Leaving the screen ends the session through the effect's cleanup, whichever way
 * the user left.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { VideoCallBloc } from './video_call_bloc';
import {
  OnCloseSessionButtonPressed,
  OnInitSessionButtonPressed,
  OnOrientationChange,
  OnSwapCameraButtonPressed,
  OnToggleAudioButtonPressed,
  OnToggleVideoButtonPressed,
} from './video_call_event';
import { useVideoCallBloc, videoCallRepository } from './video_call_hooks';
import type { VideoCallState } from './video_call_state';
import { videoCallTexts } from './video_call_texts';
import { DraggablePublisherView } from '../../../../packages/open_tok/src/draggable_publisher_view';
import { PubState, SubState } from '../../../../packages/open_tok/src/open_tok_types';
import { SubscriberNativeView } from '../../../../packages/open_tok/src/video_views';
import type { TelehealthSession } from '../../../domain/telehealth/telehealth_session';
import { useBlocState } from '../../architecture/bindings';
import { TryAgainAlert } from '../../design/dialogs/try_again_alert';
import { QVCircularProgressIndicator } from '../../design/elements/qv_circular_progress_indicator';
import { SvgIcon } from '../../design/elements/svg_icon';
import { QVColors } from '../../design/theme/qv_colors';
import { QVTextStyles } from '../../design/theme/qv_text_styles';
import { navigationService } from '../../navigation/navigation_service';
import { telehealthAvatarWords, toFullNameWithId } from '../../utils/string_utils';

/**
 * Upright frame of the own picture, matching the 117 by 175 sent with the orientation event.
 */
const PUBLISHER_WIDTH = 117;
const PUBLISHER_HEIGHT = 175;
const VIDEO_BACKGROUND = QVColors.grey2;
/** The back chevron's square at the top: 24 pixels with 12 around it. */
const BACK_AREA_HEIGHT = 48;

/**
 * Never rejects, which is why callers can drop its promise with void.
 */
async function allowOrientations(lock: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(lock);
  } catch {
    // Browsers refuse orientation locks outside full screen.
  }
}

/** One video visit with the session's patient: the patient full screen, the own picture in a frame. */
export function VideoCallScreen({ session }: { session: TelehealthSession }) {
  const bloc = useVideoCallBloc(session.patientName);
  const state = useBlocState(bloc);
  const { width, height } = useWindowDimensions();
  // A square window counts as upright.
  const landscape = width > height;
  // The own picture never snaps over the back chevron or the control bar.
  const [buttonsHeight, setButtonsHeight] = useState(0);

  // Runs on mount and again if the bloc or the session id changes, with the cleanup in between.
  // The cleanup goes to the repository directly, so ending the call does not depend on the bloc
  // still taking events.
  useEffect(() => {
    void allowOrientations(ScreenOrientation.OrientationLock.ALL);
    bloc.add(new OnInitSessionButtonPressed(session.sessionId));
    return () => {
      // However the screen is left, the video session ends; afterwards only portrait-up.
      void videoCallRepository().closeSession();
      void allowOrientations(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    };
  }, [bloc, session.sessionId]);

  // Every build (so also after a rotation) tells the views where the own picture goes.
  useEffect(() => {
    // Without a dependency list this runs after each render. The handler must therefore not change
    // the state, or render and event would trigger each other without end. A landscape window of
    // 844 by 390 sends 694, 190, 175, 117.
    if (landscape) bloc.add(new OnOrientationChange(width - 150, height - 200, 175, 117));
    else bloc.add(new OnOrientationChange(width - 150, 56, 117, 175));
  });

  // Later children lie above earlier ones: patient or failure view, own picture, back chevron,
  // control bar. The two overlay areas use box-none, so touches beside their buttons reach the
  // layers below. In a window 390 wide the own picture starts at x = 390 - 117 - 16 = 257. Its
  // lower limit is the measured height of the bar, which is 0 until the first layout and includes
  // the patient's name line when that is shown.
  return (
    <View testID="videoCall" style={{ flex: 1, backgroundColor: VIDEO_BACKGROUND }}>
      {state.pubState === PubState.error ? (
        <View style={{ flex: 1, backgroundColor: VIDEO_BACKGROUND }}>
          <TryAgainAlert
            testID="videoCall.failure"
            centered
            message={videoCallTexts.unableToJoinSession}
            backgroundColor={VIDEO_BACKGROUND}
            onTryAgain={() => bloc.add(new OnInitSessionButtonPressed(session.sessionId))}
          />
        </View>
      ) : (
        <SubscriberView state={state} />
      )}
      {state.isPublisherVideoEnable && state.pubState === PubState.connected ? (
        <DraggablePublisherView
          testID="videoCall.publisher"
          width={PUBLISHER_WIDTH}
          height={PUBLISHER_HEIGHT}
          initialPosition={{ x: width - PUBLISHER_WIDTH - 16, y: 80 }}
          borderRadius={12}
          margin={16}
          animationDuration={200}
          keepClear={{ top: BACK_AREA_HEIGHT, bottom: buttonsHeight }}
        />
      ) : null}
      <SafeAreaView style={styles.backArea} edges={['top', 'left']} pointerEvents="box-none">
        <Pressable
          testID="videoCall.back"
          accessibilityRole="button"
          accessibilityLabel={videoCallTexts.back}
          onPress={() => navigationService.pop()}
          style={{ padding: (BACK_AREA_HEIGHT - 24) / 2 }}
        >
          <SvgIcon
            asset="assets/images/iconChevronLeftShadow.svg"
            width={24}
            height={24}
            color={state.subState === SubState.disconnected ? QVColors.qvDarkBlue : QVColors.white}
          />
        </Pressable>
      </SafeAreaView>
      {state.pubState === PubState.connected ? (
        <SafeAreaView
          style={[styles.buttonsArea, { alignItems: landscape ? 'flex-start' : 'center' }]}
          edges={['bottom', 'left', 'right']}
          pointerEvents="box-none"
        >
          <View onLayout={(e) => setButtonsHeight(e.nativeEvent.layout.height)}>
            <VideoCallButtons bloc={bloc} state={state} />
          </View>
        </SafeAreaView>
      ) : null}
    </View>
  );
}

/**
 * Draws the patient's side from subState alone; pubState is only handed on for the waiting text.
 * The error text here concerns the other party and has no retry, unlike the failure view for the
 * own connection.
 */
export function SubscriberView({ state }: { state: VideoCallState }) {
  switch (state.subState) {
    case SubState.error:
      return (
        <View testID="videoCall.subscriberError" style={{ flex: 1, backgroundColor: VIDEO_BACKGROUND }}>
          <Text>{videoCallTexts.errorTheOtherPartyCant}</Text>
        </View>
      );
    case SubState.disconnected:
      return <WaitingOtherPartyView pubState={state.pubState} />;
    default:
      // Covers connected and also audioOn, which the bloc stores as a state when audio was already
      // on. The video flag then decides between the picture and the name card.
      return state.isSubscriberVideoEnable ? (
        <SubscriberNativeView testID="videoCall.subscriber" />
      ) : (
        <SubscriberVideoOffView state={state} />
      );
  }
}

/** The waiting text is chosen once, when the view comes up. */
function WaitingOtherPartyView({ pubState }: { pubState: PubState }) {
  // useState reads its argument on the first render only. A view that mounts during waitJoin keeps
  // the joining text even after the publisher connects, until subState leaves disconnected and the
  // view unmounts.
  const [joining] = useState(pubState === PubState.waitJoin);
  return (
    <View testID="videoCall.waiting" style={[styles.centre, { backgroundColor: VIDEO_BACKGROUND }]}>
      <QVCircularProgressIndicator />
      <View style={{ height: 20 }} />
      <Text testID="videoCall.waiting.text" style={QVTextStyles.semiBold14Grey5}>
        {joining ? videoCallTexts.joiningTelehealthSession : videoCallTexts.waitingOnTheOtherParty}
      </Text>
    </View>
  );
}

/**
 * The testID comes from the caller because the icon appears in two places, on the name card and
 * above the bar.
 */
function MicOff({ testID }: { testID: string }) {
  return (
    <SvgIcon testID={testID} asset="assets/images/iconMobileMicOff.svg" width={20} height={20} color={QVColors.white} />
  );
}

/**
 * Stands in for the picture while the patient's camera is off: initials in a circle, with the full
 * name below. The control bar hides its own name line in that case, so the name is shown once.
 */
function SubscriberVideoOffView({ state }: { state: VideoCallState }) {
  return (
    <View testID="videoCall.videoOff" style={[styles.centre, { backgroundColor: QVColors.systemGrey }]}>
      <View style={styles.avatar}>
        <Text testID="videoCall.videoOff.initials" style={[QVTextStyles.semiBold25White, { fontSize: 60 }]}>
          {telehealthAvatarWords(state.patientName)}
        </Text>
      </View>
      <View style={{ height: 16 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={QVTextStyles.semiBold14White}>{toFullNameWithId(state.patientName)}</Text>
        {state.isSubscriberAudioEnable ? null : <MicOff testID="videoCall.videoOff.micOff" />}
      </View>
    </View>
  );
}

/**
 * Common round shape of the four call controls; size and shadow come from the styles, the fill
 * from the caller.
 */
function CallButton({
  testID,
  onPress,
  circle,
  children,
}: {
  testID: string;
  onPress: () => void;
  /**
   * Fill colour: grey for the camera, microphone and swap buttons, red for hanging up.
   */
  circle: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.callButton, { backgroundColor: circle }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The icons follow the bloc's publisher flags, so they change on the press itself and change back
 * if the service refuses. The name line appears only while the patient's video is on, as the
 * complement of the name card. Its appearance makes this view taller, which the screen's onLayout
 * picks up to keep the own picture clear of it.
 */
export function VideoCallButtons({ bloc, state }: { bloc: VideoCallBloc; state: VideoCallState }) {
  const dark = QVColors.qvDarkBlue;
  return (
    <View testID="videoCall.buttons" style={{ marginBottom: 10, alignItems: 'flex-start' }}>
      {state.isSubscriberVideoEnable ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', marginLeft: 8, marginBottom: 8 }}>
          <Text style={QVTextStyles.semiBold14White}>{toFullNameWithId(state.patientName)}</Text>
          {state.isSubscriberAudioEnable ? null : <MicOff testID="videoCall.buttons.micOff" />}
        </View>
      ) : null}
      <View style={styles.bar}>
        <CallButton
          testID="videoCall.camera"
          circle={QVColors.grey1}
          onPress={() => bloc.add(new OnToggleVideoButtonPressed())}
        >
          {state.isPublisherVideoEnable ? (
            <SvgIcon
              testID="videoCall.camera.on"
              asset="assets/images/sidebarIconTelehealth.svg"
              width={22}
              height={22}
              color={dark}
            />
          ) : (
            <SvgIcon
              testID="videoCall.camera.off"
              asset="assets/images/iconVideoSlash.svg"
              width={35}
              height={28}
              color={dark}
            />
          )}
        </CallButton>
        <CallButton
          testID="videoCall.microphone"
          circle={QVColors.grey1}
          onPress={() => bloc.add(new OnToggleAudioButtonPressed())}
        >
          <SvgIcon
            testID={state.isPublisherAudioEnable ? 'videoCall.microphone.on' : 'videoCall.microphone.off'}
            asset={
              state.isPublisherAudioEnable ? 'assets/images/iconMobileMic.svg' : 'assets/images/iconMobileMicOff.svg'
            }
            width={35}
            height={28}
            color={dark}
          />
        </CallButton>
        <CallButton
          testID="videoCall.swapCamera"
          circle={QVColors.grey1}
          onPress={() => bloc.add(new OnSwapCameraButtonPressed())}
        >
          <SvgIcon asset="assets/images/iconMobileCameraSwap.svg" width={32} height={26} color={dark} />
        </CallButton>
        <CallButton
          testID="videoCall.hangUp"
          circle={QVColors.red}
          onPress={() => {
            // Hanging up asks for the close through the bloc, and the screen's cleanup asks again
            // once the pop unmounts it, so closeSession has to cope with a second call. The back
            // chevron relies on the cleanup alone.
            bloc.add(new OnCloseSessionButtonPressed());
            navigationService.pop();
          }}
        >
          <SvgIcon asset="assets/images/iconCommPhone.svg" width={32} height={32} color={QVColors.white} />
        </CallButton>
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its side (67 of 134), which makes it a circle; the call buttons' 33
 * exceeds half of 60 and gives a circle too. Both overlay areas are positioned absolutely, so they
 * take no room from the video behind them.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: 134,
    height: 134,
    borderRadius: 67,
    backgroundColor: QVColors.qvTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backArea: { position: 'absolute', top: 0, left: 0 },
  buttonsArea: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 8 },
  bar: {
    flexDirection: 'row',
    gap: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    borderRadius: 11,
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  callButton: {
    width: 60,
    height: 60,
    borderRadius: 33,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 7px 0px #000000',
  },
});
