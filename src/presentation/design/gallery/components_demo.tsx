/*
 * Gives the design gallery two interactive sections, one for attachments and one for sheets,
 * overlay, dropdown and drawer, together with the image loaders that feed the first without a
 * network. The loaders draw pictures on a browser canvas after a fixed delay. Each section keeps
 * its latest outcome in local state and prints it as text, so the result of a sheet or dialog can
 * be read on the page. The loaders are exported separately because the page must provide them
 * above the thumbnails.
 */
import React, { useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import type { ImageLoader } from '../../../data_source/local/image_cache/image_handle';
import { PickedImage } from '../../../data_source/local/image_picker/picked_image';
import { ServerParamsModel } from '../../../data_source/remote/api/responses/authentication/server_params_model';
import type { Server } from '../../../data_source/remote/api/server';
import { serverParamsJson } from '../../../data_source/remote/api/testing/server_params_fixture';
import { useServer } from '../../../di/service_hooks';
import { Attachment } from '../../../domain/attachments/attachment';
import { ToDomainServerParams } from '../../../domain/authentication/server_params';
import { CameraOptionsDialog } from '../attachments/camera_options_dialog';
import type { ImageLoaders } from '../attachments/image_loaders';
import { NetworkImageThumbnail } from '../attachments/network_image_thumbnail';
import { UnsentMessageAttachments } from '../attachments/unsent_message_attachments';
import { BottomSheetType, QVModalBottomSheet, useBottomSheet } from '../bottom_sheet/qv_modal_bottom_sheet';
import { ButtonType, QVButton } from '../buttons/qv_button';
import { DrawerScaffold } from '../drawer_scaffold/drawer_scaffold';
import { QVDropdownButton } from '../dropdown/qv_dropdown_button';
import { OverlayInfo } from '../overlay_info/overlay_info';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

const DAY = 86_400_000;

/**
 * A drawn card picture as a PNG data address, standing in for a downloaded attachment (the gallery is
 * a browser page, so a canvas draws it).
 */
function demoPicture(color: string, label: string): string {
  // Without a DOM there is no canvas, so the function leaves before createElement could throw. A
  // missing 2D context below ends the same way.
  if (typeof document === 'undefined') return '';
  const canvas = document.createElement('canvas');
  canvas.width = 240;
  canvas.height = 150;
  const g = canvas.getContext('2d');
  if (g === null) return '';
  g.fillStyle = '#E2E5E9';
  g.fillRect(0, 0, 240, 150);
  g.fillStyle = color;
  g.fillRect(16, 14, 208, 122);
  // The last two hex digits are the alpha: 0x88 is 136 of 255, about 53 %, so the card colour
  // shows through the stripe. The drawing order matters, since each fill paints over the earlier
  // ones.
  g.fillStyle = '#FFFFFF88';
  g.fillRect(16, 40, 208, 16);
  g.fillStyle = '#FFFFFF';
  g.font = '18px sans-serif';
  g.fillText(label, 30, 100);
  return canvas.toDataURL('image/png');
}

/** Demo loaders: a short wait (the progress ring), then a drawn picture; "fail" in the address fails. */
export const demoLoaders: ImageLoaders = (() => {
  // The address alone decides the outcome; the headers are ignored.
  const loader: ImageLoader = {
    load: (url, _headers, onProgress) =>
      new Promise((resolve, reject) => {
        // Progress is reported once, synchronously, before the caller has even received the
        // promise. It stays at 30 of 100 until the load settles 700 ms later.
        onProgress?.(30, 100);
        setTimeout(() => {
          // This is checked before the picture is chosen, so an address containing both "fail" and
          // "thumbnail" rejects. Of the others, those with "thumbnail" get the blue card and the
          // rest the green one, which makes it visible which of the two was loaded.
          if (url.includes('fail')) reject(new Error('demo failure'));
          else
            resolve({
              uri: demoPicture(url.includes('thumbnail') ? '#4078BE' : '#29AA54', 'Insurance card'),
              // A data address holds its whole picture in the string, so there is nothing to free.
              release: () => undefined,
            });
        }, 700);
      }),
  };
  // Both roles share one loader that remembers nothing: a repeated load through "cached" waits the
  // 700 ms and draws again.
  return { cached: loader, plain: loader };
})();

/** The gallery is not signed in: demo server parameters let the attachment components decide expiry. */
function ensureDemoServerParams(server: Server): void {
  // Parameters that are already there are left alone. This also makes the call cheap to repeat, as
  // it runs at every render of the attachments section.
  if (server.serverParams !== undefined) return;
  server.serverParams = new ToDomainServerParams().map(
    ServerParamsModel.fromJson(serverParamsJson({ username: 'dana' })),
  );
}

/**
 * The extra minute puts the age just past the whole day: 29 days gives 29 x 86,400,000 + 60,000 =
 * 2,505,660,000 ms. The age is therefore 29 full days and stays so while the page is open for less
 * than another day. The id also becomes the file name, so "fresh" is stored as "fresh.png".
 */
const attachment = (id: string, ageDays: number, fileDeleted = false) =>
  new Attachment({
    conversationAttachmentId: id,
    messageId: '9001',
    fileName: `${id}.png`,
    originalFileName: 'insurance_card.png',
    fileDeleted,
    created: new Date(Date.now() - ageDays * DAY - 60_000),
  });

export function AttachmentsDemo() {
  // This runs in the render itself, not in an effect, because the thumbnails below render right
  // after it and need the parameters by then.
  ensureDemoServerParams(useServer());
  // Creation times are taken from the clock, so the attachments are built once per mount.
  // Otherwise each change of the state below would hand the thumbnails new objects with shifted
  // dates.
  const fresh = useMemo(() => attachment('fresh', 2), []);
  const lastDay = useMemo(() => attachment('lastday', 29), []);
  const expired = useMemo(() => attachment('expired', 31), []);
  const failing = useMemo(() => attachment('fail', 1), []);
  // The failing attachment is left out and gets a list of its own below, so the other three never
  // have it among their neighbours.
  const all = [fresh, lastDay, expired];
  // The initialiser is a function so that the canvas drawing happens at mount only, not at each
  // render. Removing either picture empties the whole list, as the handler ignores which one was
  // meant.
  const [picked, setPicked] = useState(() => [
    new PickedImage(demoPicture('#BF26B9', 'Picked 1'), 'ImagePicker7c1e.png', 1000, 'image/png'),
    new PickedImage(demoPicture('#E8A820', 'Picked 2'), 'IMG_0042.png', 1000, 'image/png'),
  ]);
  const [source, setSource] = useState('none yet');
  return (
    <>
      <View testID="gallery.attachments" style={{ gap: 8 }}>
        <Text style={QVTextStyles.semiBold12Grey5}>Fresh (2 days), last day (29), expired (31), failing:</Text>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'flex-start' }}>
          <NetworkImageThumbnail phone="5125550101" attachment={fresh} attachments={all} />
          <NetworkImageThumbnail phone="5125550101" attachment={lastDay} attachments={all} />
          <NetworkImageThumbnail phone="5125550101" attachment={expired} attachments={all} />
          <NetworkImageThumbnail phone="5125550101" attachment={failing} attachments={[failing]} />
        </View>
        <UnsentMessageAttachments attachments={picked} onRemove={() => setPicked([])} />
        <Text testID="gallery.imageSource" style={QVTextStyles.regular14Grey5}>
          Image source: {source}
        </Text>
        <QVButton
          testID="gallery.cameraOptions"
          type={ButtonType.outlined}
          text="Image source"
          onPressed={async () => setSource((await CameraOptionsDialog.show()) ?? 'dismissed (no result)')}
        />
      </View>
    </>
  );
}

function SheetDemo() {
  // The hook has to be called inside the sheet's content, which is why this is a component of its
  // own and not inline markup in FramesDemo. The tapped text is passed to close and is the string
  // the opener waits for.
  const sheet = useBottomSheet();
  return (
    <View style={{ gap: 12 }}>
      <Text style={QVTextStyles.bold16QvDarkBlue}>Quick messages</Text>
      {['Running 10 minutes late', 'Please call the office'].map((t) => (
        <Text
          key={t}
          testID={`gallery.sheet.${t}`}
          style={QVTextStyles.semiBold14QvDarkBlue}
          onPress={() => sheet.close(t)}
        >
          {t}
        </Text>
      ))}
    </View>
  );
}

export function FramesDemo() {
  const [sheetResult, setSheetResult] = useState('none yet');
  // Undefined stands for no choice yet; it matches none of the item values.
  const [choice, setChoice] = useState<string | undefined>(undefined);
  // Each call builds a new sheet and waits until it is closed, so the text on the page changes
  // only then.
  const open = async (type: BottomSheetType) => {
    // Only the cupertino type gets insets, 16 on each side; the other passes an empty object.
    const result = await new QVModalBottomSheet<string>(
      <SheetDemo />,
      type,
      type === BottomSheetType.cupertino ? { left: 16, top: 16, right: 16, bottom: 16 } : {},
    ).show();
    // Only null and undefined count as no result here; an empty string would be shown as it is.
    setSheetResult(result ?? 'dismissed (no result)');
  };
  return (
    <View style={{ gap: 10 }}>
      <Text testID="gallery.sheetResult" style={QVTextStyles.regular14Grey5}>
        Sheet result: {sheetResult}
      </Text>
      <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap' }}>
        <QVButton
          testID="gallery.sheet.defaults"
          type={ButtonType.outlined}
          text="Sheet"
          onPressed={() => open(BottomSheetType.defaults)}
        />
        <QVButton
          testID="gallery.sheet.cupertino"
          type={ButtonType.outlined}
          text="Cupertino"
          onPressed={() => open(BottomSheetType.cupertino)}
        />
      </View>
      <OverlayInfo
        testID="gallery.overlayInfo"
        information="This message was sent through the practice's website."
        popupWidth={240}
        closeMark
      >
        <Text style={[QVTextStyles.semiBoldItalic14QvOrange, { paddingVertical: 4 }]}>Sent from website</Text>
      </OverlayInfo>
      <QVDropdownButton
        testID="gallery.dropdown"
        hint="Select Patient"
        value={choice}
        onChanged={setChoice}
        items={[
          { value: 'maria', child: 'Maria Lopez' },
          { value: 'head', child: 'Unavailable', enabled: false },
          { value: 'joe', child: 'Joe Lopez' },
        ]}
      />
      <QVDropdownButton testID="gallery.dropdown.empty" hint="Select Device" items={[]} />
      <View style={{ height: 220, borderWidth: 1, borderColor: QVColors.grey3 }}>
        <DrawerScaffold
          title="Threads"
          body={<Text style={[QVTextStyles.semiBold14Grey5, { padding: 16 }]}>Section content</Text>}
          drawer={(close) => (
            <Text
              testID="gallery.drawer.close"
              style={[QVTextStyles.semiBold16QvDarkBlue, { padding: 24 }]}
              onPress={close}
            >
              {"The drawer's content. Close"}
            </Text>
          )}
        />
      </View>
    </View>
  );
}
