import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { openGalleryPhotoView } from './gallery_photo_view';
import type { PickedImage } from '../../../data_source/local/image_picker/picked_image';
import { designTexts } from '../design_texts';
import { SvgIcon } from '../elements/svg_icon';
import { QVColors } from '../theme/qv_colors';

/** The strip's height while it holds pictures. */
export const UNSENT_STRIP_HEIGHT = 94;
/** The height a thumbnail asks for; the strip's height limits it. */
const THUMBNAIL_HEIGHT = 110;

export type UnsentMessageAttachmentsProps = {
  attachments: readonly PickedImage[];
  /** Removes the picked pictures (the composers remove them all). */
  onRemove: () => void;
};

/** The pictures picked for the message being written, above the composer; no height at all when none. */
export function UnsentMessageAttachments({ attachments, onRemove }: UnsentMessageAttachmentsProps) {
  if (attachments.length === 0) return <View testID="unsentAttachments" style={{ height: 0 }} />;
  return (
    <View testID="unsentAttachments" style={{ paddingVertical: 5 }}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ maxHeight: UNSENT_STRIP_HEIGHT, height: UNSENT_STRIP_HEIGHT }}
        contentContainerStyle={{ paddingHorizontal: 20, minWidth: '100%' }}
      >
        {attachments.map((file, i) => (
          <Pressable
            key={`${i}:${file.uri}`}
            testID={`unsentAttachments.${i}`}
            onPress={() =>
              void openGalleryPhotoView({ initialIndex: i, attachments: [], files: attachments, roomId: '' })
            }
          >
            <UnsentAttachmentThumbnail
              file={file}
              onRemove={onRemove}
              testID={`unsentAttachments.${i}`}
              maxHeight={UNSENT_STRIP_HEIGHT}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export type UnsentAttachmentThumbnailProps = {
  file: PickedImage;
  onRemove: () => void;
  /** The height available (the strip's); the picture asks for 110. */
  maxHeight?: number;
  testID?: string;
};

/** A picked picture with rounded corners and a shadow, and a close circle that runs the remove action. */
export function UnsentAttachmentThumbnail({
  file,
  onRemove,
  maxHeight = THUMBNAIL_HEIGHT,
  testID = 'unsentAttachment',
}: UnsentAttachmentThumbnailProps) {
  const height = Math.min(THUMBNAIL_HEIGHT, maxHeight);
  const [aspect, setAspect] = useState(1);
  useEffect(() => {
    let alive = true;
    Image.getSize(
      file.uri,
      (w, h) => alive && h > 0 && setAspect(w / h),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [file.uri]);
  return (
    <View style={{ height }}>
      <View style={{ borderRadius: 5, boxShadow: '0px 0px 3px 0.2px #000000', backgroundColor: QVColors.white }}>
        <Image
          testID={`${testID}.image`}
          source={{ uri: file.uri }}
          style={{ height, width: height * aspect, borderRadius: 5 }}
          resizeMode="cover"
        />
      </View>
      <Pressable
        testID={`${testID}.remove`}
        accessibilityRole="button"
        accessibilityLabel={designTexts.removePicture}
        onPress={onRemove}
        hitSlop={6}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 22,
          height: 22,
          borderRadius: 11,
          backgroundColor: QVColors.qvTeal,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgIcon asset="assets/images/iconClose.svg" width={16} height={16} color={QVColors.white} />
      </Pressable>
    </View>
  );
}
