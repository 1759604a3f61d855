import React from 'react';
import { Image, ScrollView, View } from 'react-native';

import type { Attachment } from '../../../domain/attachments/attachment';
import { NetworkImageThumbnail } from '../attachments/network_image_thumbnail';
import { SvgIcon } from '../elements/svg_icon';
import { QVColors } from '../theme/qv_colors';

/**
 * The pictures of a message bubble: the server's attachments as thumbnails (of the patient thread
 * `phone` or the room `roomId`), then the pictures picked for a local copy, from the device. They wrap
 * onto further rows, or with `oneRow` stand in a single row that scrolls sideways when it is wider than
 * the bubble.
 */
export function MessagePictures({
  attachments,
  pictures,
  phone,
  roomId,
  justify,
  oneRow = false,
}: {
  attachments: readonly Attachment[];
  pictures: readonly { readonly uri: string }[];
  phone?: string;
  roomId?: string;
  justify?: 'center' | 'flex-start';
  oneRow?: boolean;
}) {
  if (attachments.length === 0 && pictures.length === 0) return null;
  const row = (
    <View style={{ flexDirection: 'row', flexWrap: oneRow ? 'nowrap' : 'wrap', justifyContent: justify, gap: 4 }}>
      {attachments.map((attachment) => (
        <NetworkImageThumbnail
          key={attachment.conversationAttachmentId}
          phone={phone}
          roomId={roomId}
          attachment={attachment}
          attachments={attachments}
        />
      ))}
      {pictures.map((picture, i) => (
        <Image
          key={`${i}:${picture.uri}`}
          source={{ uri: picture.uri }}
          style={{ height: 110, aspectRatio: 1 }}
          resizeMode="contain"
        />
      ))}
    </View>
  );
  if (!oneRow) return row;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {row}
    </ScrollView>
  );
}

/** The small red mark at the top left of a bubble whose message was not sent. */
export function NotSentMark({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={{ position: 'absolute', left: -16, top: 0 }}>
      <SvgIcon asset="assets/images/iconAlertInfo.svg" width={11} height={11} color={QVColors.red} />
    </View>
  );
}
