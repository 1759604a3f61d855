import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { attachmentImageRequest } from './attachment_request';
import { errorLoadingImageText } from './attachment_texts';
import { DownloadProgressIndicator } from './download_progress_indicator';
import { ExpiredImageNote } from './expired_image_note';
import { openGalleryPhotoView } from './gallery_photo_view';
import { useImageLoaders, useLoadedImage } from './image_loaders';
import type { Attachment } from '../../../domain/attachments/attachment';
import { QVTextStyles } from '../theme/qv_text_styles';

export type NetworkImageThumbnailProps = {
  /** The patient thread's phone number (patient bubbles, the patient's attachment list). */
  phone?: string;
  /** The team-chat room (room bubbles). Neither for a direct team-chat thread. */
  roomId?: string;
  attachment: Attachment;
  /** Every attachment of the same message, for the gallery. */
  attachments: readonly Attachment[];
  testID?: string;
};

/**
 * A message's picture, from the image cache, while the server keeps it: otherwise the expiry note, and
 * nothing is requested. A tap opens the full-screen gallery on this picture.
 */
export function NetworkImageThumbnail({ phone, roomId, attachment, attachments, testID }: NetworkImageThumbnailProps) {
  const id = testID ?? `attachment.${attachment.conversationAttachmentId}`;
  const request = attachmentImageRequest(attachment, phone, roomId, true);
  if (request === undefined) return <ExpiredImageNote testID={`${id}.expired`} />;
  return (
    <Pressable
      testID={id}
      accessibilityRole="imagebutton"
      onPress={() =>
        void openGalleryPhotoView({
          initialIndex: Math.max(0, attachments.indexOf(attachment)),
          phone,
          roomId,
          attachments,
        })
      }
      style={{ paddingTop: 5, alignSelf: 'flex-start', maxWidth: '100%' }}
    >
      <CachedPicture url={request.url} headers={request.headers} testID={id} />
    </Pressable>
  );
}

function CachedPicture({
  url,
  headers,
  testID,
}: {
  url: string;
  headers: Readonly<Record<string, string>>;
  testID: string;
}) {
  const image = useLoadedImage(useImageLoaders().cached, url, headers);
  if (image.kind === 'failed')
    return (
      <Text testID={`${testID}.error`} style={QVTextStyles.semiBold14Red}>
        {errorLoadingImageText()}
      </Text>
    );
  if (image.kind === 'loading') {
    return (
      <View style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
        <DownloadProgressIndicator testID={`${testID}.progress`} received={image.received} total={image.total} />
      </View>
    );
  }
  return (
    <Image
      testID={`${testID}.image`}
      source={{ uri: image.handle.uri, headers: image.handle.headers ? { ...image.handle.headers } : undefined }}
      style={{ width: image.width, maxWidth: '100%', aspectRatio: image.width / Math.max(1, image.height) }}
      resizeMode="contain"
    />
  );
}
