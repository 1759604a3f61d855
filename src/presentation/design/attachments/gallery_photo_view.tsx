/*
 * Shows pictures full-screen, one per page, with captions and a close button laid over the pager.
 * `openGalleryPhotoView` wraps the view in a dialog, and the close button ends that dialog.
 * Scrolling sets the page index, from which the captions are taken, while a zoomed page reports
 * back and locks the pager. Picked files are measured and shown directly; attachments go through a
 * request and the uncached loader first, and end as a picture, an expiry note or an error text.
 */
import { DateTime } from 'luxon';
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { attachmentImageRequest, currentServerParams } from './attachment_request';
import { attachmentExpiryLine, errorLoadingImageText, getPhotoName } from './attachment_texts';
import { ExpiredImageNote } from './expired_image_note';
import { useImageLoaders, useLoadedImage } from './image_loaders';
import { ZoomableImage, type Size } from './zoomable_image';
import type { PickedImage } from '../../../data_source/local/image_picker/picked_image';
import type { Attachment } from '../../../domain/attachments/attachment';
import { toQvFormatNoAt } from '../../utils/date_utils';
import { designTexts } from '../design_texts';
import { QVDialog, useOptionalDialog } from '../dialogs/qv_dialog';
import { QVCircularProgressIndicator } from '../elements/qv_circular_progress_indicator';
import { SvgIcon } from '../elements/svg_icon';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

export type GalleryPhotoViewProps = {
  /**
   * Counts within the list being shown: `files` when given, else `attachments`.
   */
  initialIndex: number;
  phone?: string;
  roomId?: string;
  /**
   * The date and expiry captions follow this list even when `files` is given, so pass an empty
   * list with picked pictures to keep those captions away.
   */
  attachments: readonly Attachment[];
  /** Picked pictures; when given, the gallery shows these instead of the attachments. */
  files?: readonly PickedImage[];
};

/** Opens the gallery full-screen over the current screen; completes when it is closed. */
export function openGalleryPhotoView(props: GalleryPhotoViewProps): Promise<void> {
  // The dialog's own result is dropped, so callers learn only that the gallery was closed.
  return new QVDialog<void>(<GalleryPhotoView {...props} />, false).show().then(() => undefined);
}

/** The title of the page shown: a picked file's photo name, else the attachment's original name. */
export function galleryTitle(props: GalleryPhotoViewProps, index: number): string {
  // An empty `files` list still counts as given, so there is no falling back to the attachments.
  // An index outside the list gives an empty title.
  if (props.files != null) {
    const file = props.files[index];
    return file ? getPhotoName(file.name) : '';
  }
  const attachment = props.attachments[index];
  // Without its original name, the stored file name says at least which picture this is.
  return attachment ? (attachment.originalFileName ?? attachment.fileName) : '';
}

/**
 * A full-screen pager of pictures with zoom: picked files, or a message's attachments loaded in full
 * size (not cached). Captions give the title and, for attachments, the date and how long the server
 * keeps the picture.
 */
export function GalleryPhotoView(props: GalleryPhotoViewProps) {
  const { initialIndex, attachments, files } = props;
  // May be absent when the view is rendered outside a dialog; the close button then does nothing.
  const dialog = useOptionalDialog();
  // The context is read directly because `useSafeAreaInsets` throws without a provider, while here
  // missing insets simply count as 0.
  const insets = React.useContext(SafeAreaInsetsContext);
  const page = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  // One flag for the whole pager. While it is set, the list does not scroll, so a sideways drag on
  // an enlarged picture does not turn the page.
  const [zoomed, setZoomed] = useState(false);
  const count = files != null ? files.length : attachments.length;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounding changes the page at the halfway point: with a width of 400, an offset of 190
      // stays on page 0 and 210 gives page 1. `Math.max` prevents a division by zero when the
      // width is 0.
      const shown = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, page.width));
      // Bouncing past either end can give -1 or `count`, which is ignored. Returning the old value
      // also avoids a new render for scroll events within the same page.
      setIndex((old) => (shown >= 0 && shown < count && shown !== old ? shown : old));
    },
    [count, page.width],
  );
  // Undefined when the attachments list is empty, as with picked files; the captions below test
  // for it.
  const current = attachments[index];
  // Read at each render. If nobody is signed in there is no threshold to count from, and the
  // expiry line stays blank.
  const params = currentServerParams();
  // The start page is clamped into the list: index 5 of 3 pages becomes 2, and an empty list gives
  // 0. `getItemLayout` lets the list open there without measuring earlier pages, for instance page
  // 2 at offset 800 when the width is 400. The caption box ignores touches so that gestures reach
  // the picture beneath it.
  return (
    <GestureHandlerRootView testID="gallery" style={[StyleSheet.absoluteFill, { backgroundColor: QVFixedBlack }]}>
      <FlatList
        testID="gallery.pager"
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={!zoomed}
        data={Array.from({ length: count }, (_, i) => i)}
        keyExtractor={(i) => String(i)}
        initialScrollIndex={Math.min(Math.max(0, initialIndex), Math.max(0, count - 1))}
        getItemLayout={(_, i) => ({ length: page.width, offset: page.width * i, index: i })}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item: i }) => (
          <View style={{ width: page.width, height: page.height }}>
            {files != null ? (
              <FilePage file={files[i]} page={page} onZoomedChange={setZoomed} testID={`gallery.page.${i}`} />
            ) : (
              <AttachmentPage
                {...props}
                attachment={attachments[i]}
                page={page}
                onZoomedChange={setZoomed}
                testID={`gallery.page.${i}`}
              />
            )}
          </View>
        )}
      />
      <View pointerEvents="box-none" style={{ position: 'absolute', top: insets?.top ?? 0, right: insets?.right ?? 0 }}>
        <Pressable
          testID="gallery.close"
          accessibilityRole="button"
          accessibilityLabel={designTexts.close}
          onPress={() => dialog?.close()}
          style={{ width: 48, height: 48, margin: 4, alignItems: 'center', justifyContent: 'center' }}
        >
          <View style={{ borderRadius: 12, boxShadow: '0px 0px 8px 4px #00000033', backgroundColor: '#00000033' }}>
            <SvgIcon asset="assets/images/iconClose.svg" width={24} height={24} color={QVColors.white} />
          </View>
        </Pressable>
      </View>
      <View
        pointerEvents="none"
        style={{ position: 'absolute', left: 20, right: 20, bottom: (insets?.bottom ?? 0) + 24 }}
      >
        <Text
          testID="gallery.title"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[QVTextStyles.bold14Grey4, { color: QVColors.white }]}
        >
          {galleryTitle(props, index)}
        </Text>
        {attachments.length > 0 && current && (
          <>
            <Text testID="gallery.date" style={[QVTextStyles.regular14QvDarkBlue, { color: QVColors.white }]}>
              {toQvFormatNoAt(DateTime.fromJSDate(current.created), { useLocalTime: true })}
            </Text>
            <Text testID="gallery.expiry" style={[QVTextStyles.regular14QvDarkBlue, { color: QVColors.qvCoral }]}>
              {params ? attachmentExpiryLine(current, params.attachmentCleanupThreshold) : ' '}
            </Text>
          </>
        )}
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only on rendering,
 * after the module has been evaluated.
 */
const QVFixedBlack = '#000000';

/**
 * What both kinds of page need: the space to fill, a way to report zooming to the pager, and the
 * id from which the ids of their other states are built.
 */
type PageProps = { page: Size; onZoomedChange: (zoomed: boolean) => void; testID: string };

function Loading({ testID }: { testID: string }) {
  return (
    <View
      testID={`${testID}.loading`}
      style={{ flex: 1, backgroundColor: QVFixedBlack, alignItems: 'center', justifyContent: 'center' }}
    >
      <QVCircularProgressIndicator />
    </View>
  );
}

/**
 * Finds out the natural size of a local file before handing it to `ZoomableImage`, which takes
 * that size as a prop.
 */
function FilePage({ file, page, onZoomedChange, testID }: PageProps & { file: PickedImage }) {
  // Undefined means not measured yet. A failed measurement stores 0 x 0, which ends the spinner
  // and still passes the file on.
  const [size, setSize] = useState<Size | undefined>(undefined);
  React.useEffect(() => {
    // `Image.getSize` cannot be cancelled, so this flag keeps a late answer from setting the size
    // after the file has changed or the page has gone.
    let alive = true;
    Image.getSize(
      file.uri,
      (width, height) => alive && setSize({ width, height }),
      () => alive && setSize({ width: 0, height: 0 }),
    );
    return () => {
      alive = false;
    };
  }, [file.uri]);
  if (size === undefined) return <Loading testID={testID} />;
  return <ZoomableImage testID={testID} uri={file.uri} image={size} page={page} onZoomedChange={onZoomedChange} />;
}

/**
 * Takes one attachment from request to picture. The order of the checks matters: no request first,
 * then loading, then failure, and the picture last.
 */
function AttachmentPage({
  attachment,
  phone,
  roomId,
  page,
  onZoomedChange,
  testID,
}: GalleryPhotoViewProps & PageProps & { attachment: Attachment }) {
  // `false` asks for the full-size picture instead of the thumbnail.
  const request = attachmentImageRequest(attachment, phone, roomId, false);
  // Hooks must run on every render, so this stands before the early returns. Without an address it
  // loads nothing and stays at `loading`; checking for that state first would leave an expired
  // page spinning forever. A new empty headers object on each render does not restart the load,
  // because the hook compares the headers by their JSON text.
  const image = useLoadedImage(useImageLoaders().plain, request?.url, request?.headers ?? {});
  // An expired picture is never requested: its page shows the expiry note.
  if (request === undefined) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ExpiredImageNote testID={`${testID}.expired`} textColor={QVColors.white} />
      </View>
    );
  }
  if (image.kind === 'loading') return <Loading testID={testID} />;
  if (image.kind === 'failed') {
    return (
      <View testID={`${testID}.error`} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={QVTextStyles.semiBold14Red}>{errorLoadingImageText()}</Text>
      </View>
    );
  }
  // The handle's headers are passed along with its address for loaders whose handles carry them.
  // The handle stays owned by `useLoadedImage`, which releases it when the page goes away, so it
  // must not be released here.
  return (
    <ZoomableImage
      testID={testID}
      uri={image.handle.uri}
      headers={image.handle.headers}
      image={{ width: image.width, height: image.height }}
      page={page}
      onZoomedChange={onZoomedChange}
    />
  );
}
