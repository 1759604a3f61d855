/*
 * Draws a single conversation message from its props: the day header if it has one, the sender, a
 * note for website messages, the coloured bubble and the line under it. The message's flags pick
 * the parts: `isNotSent` swaps the time for cancel and resend choices, and `isSending` swaps the
 * pictures for a spinner. Cancel and resend go to `ThreadBloc` as events that carry the message;
 * the message itself is not changed here.
 */
import { DateTime } from 'luxon';
import React from 'react';
import { ActivityIndicator, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { UserRequestStatusIcon } from './user_request_status_icon';
import { copyToClipboard } from '../../../../di/service_hooks';
import { TimeHeader } from '../../../../domain/messages/time_header';
import { MsgType } from '../../../../domain/threads/msg_type';
import type { QVMessage } from '../../../../domain/threads/qv_message';
import { useBloc } from '../../../architecture/bindings';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { TextHighlightLinks } from '../../../design/highlight/text_highlight_links';
import { MessageNotSentOptions } from '../../../design/message/message_not_sent_options';
import { MessagePictures, NotSentMark } from '../../../design/message/message_pictures';
import { OverlayInfo } from '../../../design/overlay_info/overlay_info';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { isolatedName } from '../../../utils/bidi_isolation';
import { onlyTime } from '../../../utils/date_utils';
import { pickedImagesOf } from '../bloc/picked_attachments';
import { ThreadBloc } from '../bloc/thread_bloc';
import { RemoveMessage, SendMessage } from '../bloc/thread_event';
import { threadTexts } from '../thread_texts';

/** The bubble's colour: website widget, incoming, templated outgoing, other outgoing. */
export function bubbleColor(message: QVMessage): string {
  // The order of the tests decides messages that match several of them. Website origin wins over
  // direction, and an incoming message is grey even when `system` is set, because `system` is read
  // only once the message is known to be outgoing.
  if (message.fromWeb) return 'rgba(255, 130, 0, 0.2)';
  if (!message.outgoing) return QVColors.grey2;
  if (message.system) return 'rgba(255, 103, 79, 0.2)';
  return 'rgba(59, 199, 198, 0.2)';
}

/**
 * True for a message that is waiting with no send under way. While `isSending` is true this is
 * false even if `isPending` is still set, so the spinner and the resend choices do not show
 * together.
 */
export function isNotSent(message: QVMessage): boolean {
  return message.isPending && !message.isSending;
}

/**
 * `testID` is the prefix for the ids of the inner parts, so a list has to pass a different one per
 * message to tell them apart. `isNewest` only changes the margin under the time: 12 instead of 16.
 */
export type MessageBubbleProps = { message: QVMessage; phone: string; isNewest: boolean; testID?: string };

/** One message of the conversation with its day header, sender, pictures and send state. */
export function MessageBubble({ message, phone, isNewest, testID = 'message' }: MessageBubbleProps) {
  const bloc = useBloc(ThreadBloc);
  const { width } = useWindowDimensions();
  // Used twice below: once to push the column to its side of the row, once to line up the sender,
  // bubble and time within that column.
  const align = message.outgoing ? 'flex-end' : 'flex-start';
  const notSent = isNotSent(message);
  // Picked images come from the message still held for sending. Without one the list is empty, and
  // `MessagePictures` has just the message's own attachments to show.
  const pictures = message.messageToSend ? pickedImagesOf(message.messageToSend.attachments) : [];
  // The check for `userRequest` belongs here: the icon further down asserts with `!` that it is
  // present, so dropping this test would pass undefined to it.
  const showStatus =
    (message.msgType === MsgType.payment_request || message.msgType === MsgType.intake_request) &&
    message.userRequest !== undefined;
  // The day header sits outside the aligned row, so it is centred over the full width whichever
  // side the bubble takes. The status picture is placed absolutely in the bubble's column, 6 below
  // its top and 6 past its left edge, and so takes no room in the layout. The website note's popup
  // follows the window: a width of 400 gives 248.
  return (
    <View testID={testID}>
      {message.timeHeader !== TimeHeader.none ? (
        <Text
          testID={`${testID}.dayHeader`}
          style={[QVTextStyles.semiBold11Grey5, { textAlign: 'center', marginBottom: 20 }]}
        >
          {message.timeHeader.getText(message.time)}
        </Text>
      ) : null}
      <View style={{ flexDirection: 'row', justifyContent: align }}>
        <View style={{ alignItems: align }}>
          {message.sender !== undefined ? (
            <Text testID={`${testID}.sender`} style={[QVTextStyles.semiBold11QvDarkBlue, { marginBottom: 4 }]}>
              {`${isolatedName(message.sender)} ${message.multiRecipientMessage ? threadTexts.sentAsMultiRecipientMessage : ''}`}
            </Text>
          ) : null}
          {message.fromWeb ? (
            <View style={{ marginBottom: 4 }}>
              <OverlayInfo
                closeMark
                popupWidth={width * 0.62}
                information={threadTexts.thisMessageWasSubmittedVia}
                testID={`${testID}.fromWeb`}
              >
                <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                  <Text style={QVTextStyles.semiBold11QvDarkBlue}>{threadTexts.messageSentViaWebsiteWidget}</Text>
                  <View style={{ width: 8 }} />
                  <SvgIcon asset="assets/images/iconAlertInfo.svg" width={12} height={12} color={QVColors.qvDarkBlue} />
                </View>
              </OverlayInfo>
            </View>
          ) : null}
          <View>
            <Pressable
              testID={`${testID}.bubble`}
              onLongPress={() => void copyToClipboard(message.body)}
              style={{ maxWidth: 250, borderRadius: 6, padding: 10, backgroundColor: bubbleColor(message) }}
            >
              {message.body !== '' ? (
                <TextHighlightLinks
                  text={message.body}
                  style={QVTextStyles.semiBold14QvDarkBlue}
                  linkStyle={QVTextStyles.semiBold14DarkBlue}
                  testID={`${testID}.text`}
                />
              ) : null}
              {message.isSending ? (
                <View style={{ margin: 8 }}>
                  <ActivityIndicator testID={`${testID}.sending`} size={15} color={QVColors.qvTeal} />
                </View>
              ) : (
                <MessagePictures attachments={message.attachments} pictures={pictures} phone={phone} justify="center" />
              )}
            </Pressable>
            {notSent ? <NotSentMark testID={`${testID}.notSentMark`} /> : null}
          </View>
          {notSent ? (
            <MessageNotSentOptions
              testID={`${testID}.notSent`}
              onCancel={() => bloc.add(new RemoveMessage(message))}
              onResend={() => bloc.add(new SendMessage(message))}
            />
          ) : (
            <Text
              testID={`${testID}.time`}
              style={[QVTextStyles.semiBold11Grey4, { marginTop: 8, marginBottom: isNewest ? 12 : 16 }]}
            >
              {message.isSending ? `${threadTexts.sending}..` : onlyTime(DateTime.fromJSDate(message.time))}
            </Text>
          )}
          {showStatus ? (
            <View style={{ position: 'absolute', top: 6, left: -6 }}>
              <UserRequestStatusIcon msgType={message.msgType} userRequest={message.userRequest!} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}
