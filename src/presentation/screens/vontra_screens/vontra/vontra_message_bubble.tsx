/*
 * Draws one team-chat message and holds the rules for whose it is and which colour its bubble
 * takes. Ownership picks the side, the avatar's place and the colour; the pending and sending
 * flags choose between a spinner, the not-sent options and the clock time. The text goes to a
 * mention or a link highlighter depending on the system event and the tags. Copying is done here,
 * while cancel and resend are handed to the caller.
 */
import { DateTime } from 'luxon';
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { copyToClipboard } from '../../../../di/service_hooks';
import { TimeHeader } from '../../../../domain/messages/time_header';
import type { VontraMessage } from '../../../../domain/vontra/vontra_message';
import { TextHighlightLinks } from '../../../design/highlight/text_highlight_links';
import { MENTION_PATTERN, TextHighlightRegex } from '../../../design/highlight/text_highlight_regex';
import { MessageNotSentOptions } from '../../../design/message/message_not_sent_options';
import { MessagePictures, NotSentMark } from '../../../design/message/message_pictures';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { isolatedName } from '../../../utils/bidi_isolation';
import { onlyTime } from '../../../utils/date_utils';
import { pickedImagesOf } from '../../thread/bloc/picked_attachments';
import { controlAreaProps } from '../conversation_list';
import { useSignedInUserId } from '../vontra_hooks';
import { AvatarStatus } from './avatar_status';
import { vontraTexts } from '../vontra_texts';

const SYSTEM_GREY = '#797979';
/**
 * Translucent, so the page behind shows through one's own bubbles; the other two bubble colours
 * are opaque.
 */
const OWN_TEAL = 'rgba(59, 199, 198, 0.2)';
const OTHER_GREY = '#F1F1F1';
const LINK_BLUE = '#007CA9';

const DARK_BLUE_TEXT = QVTextStyles.semiBold14QvDarkBlue;
const MENTION_TEAL = QVTextStyles.semiBold14QvTeal;
const SYSTEM_TEXT = QVTextStyles.semiBoldItalic14White;
const SYSTEM_MENTION = QVTextStyles.semiBoldItalic14QvOrange;

/** A message of the signed-in user, unless it is a system notice (those are never one's own). */
/** The side spacing of a team-chat message list (room and direct threads): avatars and times stay off the edges. */
export const VONTRA_LIST_SIDES = Object.freeze({ paddingLeft: 20, paddingRight: 16 });

export function isOwnVontraMessage(message: VontraMessage, userId: string | undefined): boolean {
  // The check on userId matters while the signed-in id is still unknown: without it, a message
  // that has no user id either would compare equal and count as one's own.
  return message.systemEventType === undefined && userId !== undefined && message.userId === userId;
}

/** Grey for a system notice, teal for one's own, light grey for a colleague's. */
export function vontraBubbleColor(message: VontraMessage, own: boolean): string {
  // Tested before own, so a notice is grey whatever the caller passes.
  if (message.systemEventType !== undefined) return SYSTEM_GREY;
  return own ? OWN_TEAL : OTHER_GREY;
}

function BubbleText({ message, testID }: { message: VontraMessage; testID: string }) {
  // A message of pictures alone gets no empty text line in its bubble.
  if (message.text === '') return null;
  // Tested before the tags, so a notice that tags someone keeps the notice style and its own
  // mention colour.
  if (message.systemEventType !== undefined) {
    return (
      <TextHighlightRegex
        testID={testID}
        text={message.text}
        pattern={MENTION_PATTERN}
        style={SYSTEM_TEXT}
        highlightStyle={SYSTEM_MENTION}
      />
    );
  }
  // Mentions are highlighted instead of links in a message that tags someone.
  if (message.tags.length > 0) {
    return (
      <TextHighlightRegex
        testID={testID}
        text={message.text}
        pattern={MENTION_PATTERN}
        style={DARK_BLUE_TEXT}
        highlightStyle={MENTION_TEAL}
      />
    );
  }
  // The link style copies the body style and replaces only the colour, so links keep the font and
  // size of the text around them.
  return (
    <TextHighlightLinks
      testID={testID}
      text={message.text}
      style={DARK_BLUE_TEXT}
      linkStyle={{ ...DARK_BLUE_TEXT, color: LINK_BLUE }}
      textAlign="left"
    />
  );
}

export type VontraMessageBubbleProps = {
  message: VontraMessage;
  /**
   * Reachable, like onResend, only while the message is pending and not being sent.
   */
  onCancel: () => void;
  onResend: () => void;
  /** The first item of the list: a little less space under it. */
  isNewest: boolean;
  /** The room of a room thread; none in a direct thread. */
  roomId?: string;
  /**
   * Prefix for the ids of the parts; the default gives names such as vontraMessage.bubble.
   */
  testID?: string;
};

/**
 * One message of a room or direct thread: day header, author, avatar with online dot, the bubble with
 * text, mentions, links and pictures, and the sending, not-sent and time marks. A long press copies it.
 */
export function VontraMessageBubble({
  message,
  onCancel,
  onResend,
  isNewest,
  roomId,
  testID = 'vontraMessage',
}: VontraMessageBubbleProps) {
  const own = isOwnVontraMessage(message, useSignedInUserId());
  // Serves both as alignItems of the column and as justifyContent of the row, since the two
  // properties share these values.
  const align = own ? 'flex-end' : 'flex-start';
  // Pending and sending shows the spinner and the sending text; pending but not sending shows the
  // mark and the cancel and resend options; neither flag shows the clock time.
  const notSent = message.isPending && !message.isSending;
  // Local pictures exist only while the message still carries what is to be sent; otherwise this
  // is empty and message.attachments is the only source of pictures.
  const pictures = message.messageToSend ? pickedImagesOf(message.messageToSend.attachments) : [];
  // Built once and placed before the bubble for a colleague or after it for oneself. The logged-in
  // value is just the start: the avatar follows later status frames on its own.
  const avatar = (
    <AvatarStatus
      testID={`${testID}.avatar`}
      name={message.author}
      userId={message.userId}
      radius={18}
      loggedIn={message.initialLoggedInStatus}
    />
  );
  // A colleague's author line is indented by 44 to start at the bubble's edge: the avatar is 2 *
  // 18 = 36 wide and the gap is 8. While the message is being sent, the spinner stands in the
  // place of the pictures.
  return (
    <View testID={testID} accessibilityHint={own ? 'own' : 'other'}>
      {message.timeHeader !== TimeHeader.none ? (
        <Text
          testID={`${testID}.dayHeader`}
          style={[QVTextStyles.semiBold11Grey5, { textAlign: 'center', marginBottom: 20 }]}
        >
          {message.timeHeader.getText(message.time)}
        </Text>
      ) : null}
      <View style={{ alignItems: align }}>
        <Text
          testID={`${testID}.author`}
          style={[
            QVTextStyles.semiBold11QvDarkBlue,
            own ? { marginRight: 44 } : { marginLeft: 44 },
            { marginBottom: 4 },
          ]}
        >
          {isolatedName(message.author)}
        </Text>
        <Pressable
          testID={`${testID}.row`}
          onLongPress={() => void copyToClipboard(message.text)}
          style={{ flexDirection: 'row', alignItems: 'flex-start', justifyContent: align }}
        >
          {own ? null : avatar}
          <View style={own ? { marginLeft: 8, marginRight: 8 } : { marginLeft: 8 }}>
            <View
              testID={`${testID}.bubble`}
              style={{ maxWidth: 250, borderRadius: 6, padding: 10, backgroundColor: vontraBubbleColor(message, own) }}
            >
              <BubbleText message={message} testID={`${testID}.text`} />
              {message.isSending ? (
                <View style={{ margin: 8 }}>
                  <ActivityIndicator testID={`${testID}.sending`} size={15} color={QVColors.qvTeal} />
                </View>
              ) : (
                <View {...controlAreaProps}>
                  <MessagePictures attachments={message.attachments} pictures={pictures} roomId={roomId} oneRow />
                </View>
              )}
            </View>
            {notSent ? <NotSentMark testID={`${testID}.notSentMark`} /> : null}
          </View>
          {own ? <View style={{ marginRight: 4 }}>{avatar}</View> : null}
        </Pressable>
        {notSent ? (
          <View {...controlAreaProps}>
            <MessageNotSentOptions testID={`${testID}.notSent`} onCancel={onCancel} onResend={onResend} />
          </View>
        ) : (
          <Text
            testID={`${testID}.time`}
            style={[QVTextStyles.semiBold11Grey4, { marginTop: 8, marginBottom: isNewest ? 12 : 16 }]}
          >
            {message.isSending ? `${vontraTexts.sending}..` : onlyTime(DateTime.fromJSDate(message.time))}
          </Text>
        )}
      </View>
    </View>
  );
}
