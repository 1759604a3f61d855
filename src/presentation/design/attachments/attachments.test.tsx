/*
 * Checks the attachment texts, the thumbnail, the gallery, the unsent list and the camera dialog,
 * mostly by rendering them and pressing what they show. Before each test the registry is rebuilt
 * with a fake client, stored credentials and server parameters with a threshold of 30 days.
 * Picture loading goes through loaders handed in by `ImageLoadersProvider`, which lets a test see
 * which addresses were requested and which were not. Tests that open a dialog also render
 * `QVDialogHost`, where the dialog appears.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { attachmentExpiryLine, expiryLineText, getPhotoName } from './attachment_texts';
import { CameraOptionsDialog } from './camera_options_dialog';
import { downloadFraction } from './download_progress_indicator';
import { ImageLoadersProvider } from './image_loaders';
import { NetworkImageThumbnail } from './network_image_thumbnail';
import { UnsentMessageAttachments } from './unsent_message_attachments';
import type { ImageLoader } from '../../../data_source/local/image_cache/image_handle';
import { ImageSource } from '../../../data_source/local/image_picker/image_source';
import { PickedImage } from '../../../data_source/local/image_picker/picked_image';
import { SharedPref } from '../../../data_source/local/shared_pref/shared_pref';
import { QVClient } from '../../../data_source/remote/api/qv_client';
import { ServerParamsModel } from '../../../data_source/remote/api/responses/authentication/server_params_model';
import { Server } from '../../../data_source/remote/api/server';
import { serverParamsJson } from '../../../data_source/remote/api/testing/server_params_fixture';
import { Registry, resetRegistryForTests } from '../../../di/registry';
import { Attachment } from '../../../domain/attachments/attachment';
import { ToDomainServerParams } from '../../../domain/authentication/server_params';
import { resetLocaleResolver, setLocaleResolver } from '../../l10n/locale';
import { dialogStack, QVDialogHost } from '../dialogs/qv_dialog';

/**
 * Milliseconds in a day: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;
/**
 * Serves the text tests, which can pass a clock in. The components read the real clock, so their
 * attachments are aged from `Date.now()` instead.
 */
const now = new Date('2024-06-30T12:00:00Z');

/**
 * The age counts back from the moment of the call, so `29 * DAY` gives a picture with one day left
 * under the threshold of 30.
 */
const attachment = (id: string, ageMs: number, fileDeleted = false) =>
  new Attachment({
    conversationAttachmentId: id,
    messageId: 'm1',
    fileName: `${id}.png`,
    originalFileName: 'insurance_card.png',
    fileDeleted,
    created: new Date(Date.now() - ageMs),
  });

/** Loaders that record every address asked for and answer with a local picture. */
function recordingLoaders() {
  // Filled in request order, so a test can compare the whole list or search it.
  const asked: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  const loader: ImageLoader = {
    load: async (url, headers) => {
      asked.push({ url, headers });
      // The length is read after the push, so the first picture is `1.png`. The handle carries no
      // headers, which sends the size lookup through the mocked `Image.getSize`.
      return { uri: `file:///cache/${asked.length}.png`, release: () => undefined };
    },
  };
  // One loader plays both parts, so thumbnail and full-size requests end up in the same list.
  return { asked, loaders: { cached: loader, plain: loader } };
}

// No real picture is decoded here. Without this answer the loading hook would never learn a size
// and its pictures would never reach the loaded state.
beforeAll(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(320, 200));
});

beforeEach(() => {
  const registry: Registry = resetRegistryForTests();
  // The threshold of 30 is the base of the expiry numbers expected below: a picture 2 days old has
  // 28 left. The username comes back in the expected request headers.
  const params = new ToDomainServerParams().map(
    ServerParamsModel.fromJson(serverParamsJson({ attachmentCleanupThreshold: 30, username: 'dana' })),
  );
  registry.registerSingleton(Server, new Server(params));
  registry.registerSingleton(SharedPref, { b64Credentials: 'ZGFuYTpwdw==' } as SharedPref);
  registry.registerSingleton(QVClient, {
    bearerToken: '',
    viewedSubscriberId: 42,
    // The question mark is added only when the query has keys, which is why the expected full-size
    // address ends in `.png` while the thumbnail's ends in `?thumbnail=true`.
    url: (path: string, query?: Record<string, unknown>) =>
      `https://h${path}${query && Object.keys(query).length ? `?${new URLSearchParams(query as Record<string, string>)}` : ''}`,
  } as unknown as QVClient);
  // The dialog stack is shared by the tests of this module, so a dialog left open by one test
  // would otherwise still be there for the next.
  act(() => dialogStack.closeAll());
});

// Some tests switch to Spanish; without the reset the English expectations after them would fail.
afterEach(() => resetLocaleResolver());

describe('expiry texts', () => {
  it.each`
    daysLeft | en                      | es
    ${0}     | ${' '}                  | ${' '}
    ${1}     | ${'Expires in 1 day!'}  | ${'¡Expira en 1 día!'}
    ${2}     | ${'Expires in 2 days!'} | ${'¡Expira en 2 días!'}
    ${-2}    | ${' '}                  | ${' '}
  `('$daysLeft days left', ({ daysLeft, en, es }) => {
    // The same number is asked for twice with only the resolver changed in between, so the texts
    // must be looked up at each call and not kept from the first.
    expect(expiryLineText(daysLeft)).toBe(en);
    setLocaleResolver(() => 'es-MX');
    expect(expiryLineText(daysLeft)).toBe(es);
  });

  // Only whole days count: 29 days and 23 hours is still 29 days old, leaving 30 - 29 = 1. At
  // exactly 30 days the line is blank, and a deleted file gets the blank line although 29 days
  // would remain.
  it.each`
    age                      | deleted  | line
    ${29 * DAY}              | ${false} | ${'Expires in 1 day!'}
    ${29 * DAY + 23 * 3.6e6} | ${false} | ${'Expires in 1 day!'}
    ${30 * DAY}              | ${false} | ${' '}
    ${32 * DAY}              | ${false} | ${' '}
    ${DAY}                   | ${true}  | ${' '}
    ${0}                     | ${false} | ${'Expires in 30 days!'}
  `('an attachment $age ms old (deleted: $deleted) with a threshold of 30: "$line"', ({ age, deleted, line }) => {
    // `created` is set again relative to the fixed `now`, so the exact limits do not depend on
    // when the test runs.
    const a = new Attachment({ ...attachment('a', 0), fileDeleted: deleted, created: new Date(now.getTime() - age) });
    expect(attachmentExpiryLine(a, 30, now)).toBe(line);
  });

  it('names a picked file without the picker word (first one only) and the extension', () => {
    // The folder goes first, then the extension, then the first picker word; the second one stays
    // in the title.
    expect(getPhotoName('/cache/ImagePicker/ImagePicker3f2aImagePicker.jpeg')).toBe('3f2aImagePicker');
    // Only the part after the last dot counts as the extension.
    expect(getPhotoName('IMG_0001.final.jpg')).toBe('IMG_0001.final');
    expect(getPhotoName('noext')).toBe('noext');
  });

  it('shows a fraction only when the total is known and not exceeded', () => {
    // 50 / 200 = 0.25. A count above the total means that the total cannot be relied on, so no
    // fraction is given.
    expect(downloadFraction(50, 200)).toBe(0.25);
    expect(downloadFraction(300, 200)).toBeUndefined();
    expect(downloadFraction(50, undefined)).toBeUndefined();
  });
});

describe('NetworkImageThumbnail', () => {
  it('loads a fresh picture by its thumbnail address with the credentials, and a tap opens the gallery on it', async () => {
    const { asked, loaders } = recordingLoaders();
    const first = attachment('a1', 2 * DAY);
    const second = attachment('a2', 29 * DAY);
    render(
      <ImageLoadersProvider loaders={loaders}>
        <NetworkImageThumbnail phone="5125550101" attachment={second} attachments={[first, second]} />
        <QVDialogHost />
      </ImageLoadersProvider>,
    );
    await screen.findByTestId('attachment.a2.image');
    // The exact list shows that only the tapped thumbnail's own picture was requested, although
    // the component also knows its neighbour.
    expect(asked).toEqual([
      {
        url: 'https://h/parley/attachments/phone/5125550101/m1/a2.png?thumbnail=true',
        headers: { Authorization: 'Basic ZGFuYTpwdw==', 'QVP-Username': 'dana' },
      },
    ]);

    fireEvent.press(screen.getByTestId('attachment.a2'));
    // The second attachment has index 1, so the gallery must open on that page and not on the
    // first.
    await screen.findByTestId('gallery.page.1');
    expect(screen.getByTestId('gallery.title')).toHaveTextContent('insurance_card.png');
    expect(screen.getByTestId('gallery.expiry')).toHaveTextContent('Expires in 1 day!');
    // `toContain` leaves room for the neighbouring page, which the pager may load as well.
    expect(asked.map((a) => a.url)).toContain('https://h/parley/attachments/phone/5125550101/m1/a2.png');
    fireEvent.press(screen.getByTestId('gallery.close'));
    expect(screen.queryByTestId('gallery')).toBeNull();
  });

  // The table is built before the tests run. That does no harm, because a picture's age only grows
  // and 30 days stays expired.
  it.each`
    name                | a
    ${'30 days old'}    | ${attachment('old', 30 * DAY)}
    ${'deleted, fresh'} | ${attachment('gone', DAY, true)}
  `('an expired picture ($name) shows the note and is never requested', async ({ a }) => {
    const { asked, loaders } = recordingLoaders();
    render(
      <ImageLoadersProvider loaders={loaders}>
        <NetworkImageThumbnail phone="5125550101" attachment={a} attachments={[a]} />
      </ImageLoadersProvider>,
    );
    expect(screen.getByText('This image has expired.')).toBeTruthy();
    // Lets pending effects and promises run, so a request made late would be in the list before it
    // is compared with the empty one.
    await act(async () => undefined);
    expect(asked).toEqual([]);
  });

  it('an expired page of the gallery is not requested either and shows no negative count', async () => {
    const { asked, loaders } = recordingLoaders();
    const fresh = attachment('new', DAY);
    const old = attachment('old', 32 * DAY);
    render(
      <ImageLoadersProvider loaders={loaders}>
        <NetworkImageThumbnail phone="5125550101" attachment={fresh} attachments={[fresh, old]} />
        <QVDialogHost />
      </ImageLoadersProvider>,
    );
    await screen.findByTestId('attachment.new.image');
    fireEvent.press(screen.getByTestId('attachment.new'));
    expect(screen.getByTestId('gallery.expiry')).toHaveTextContent('Expires in 29 days!');
    // An offset of 750 in a window 750 wide is round(750 / 750) = page 1, the expired picture.
    fireEvent.scroll(screen.getByTestId('gallery.pager'), {
      nativeEvent: {
        contentOffset: { x: 750, y: 0 },
        layoutMeasurement: { width: 750, height: 1334 },
        contentSize: { width: 1500, height: 1334 },
      },
    });
    expect(screen.getByTestId('gallery.page.1.expired')).toBeTruthy();
    // Read from the props because `toHaveTextContent` normalizes white space, which would hide the
    // single blank. At 32 days a plain subtraction would give 30 - 32 = -2.
    expect(screen.getByTestId('gallery.expiry').props.children).toBe(' ');
    expect(asked.map((a) => a.url).some((u) => u.includes('old.png'))).toBe(false);
  });

  it('shows the error text when the picture cannot be loaded', async () => {
    // Both loaders reject, so the outcome does not depend on which one the thumbnail uses.
    const failing: ImageLoader = { load: async () => Promise.reject(new Error('401')) };
    setLocaleResolver(() => 'es');
    render(
      <ImageLoadersProvider loaders={{ cached: failing, plain: failing }}>
        <NetworkImageThumbnail phone="5125550101" attachment={attachment('a', DAY)} attachments={[]} />
      </ImageLoadersProvider>,
    );
    expect(await screen.findByText('Error cargando la imagen.')).toBeTruthy();
  });
});

describe('UnsentMessageAttachments', () => {
  // The first name carries the picker word and the second does not; the title test below expects
  // `ImagePickerA1.jpeg` to become `A1`.
  const files = [
    new PickedImage('file:///p/ImagePickerA1.jpeg', 'ImagePickerA1.jpeg', 10, 'image/jpeg'),
    new PickedImage('file:///p/b.png', 'b.png', 10, 'image/png'),
  ];

  it('takes no height while nothing is picked', () => {
    render(<UnsentMessageAttachments attachments={[]} onRemove={jest.fn()} />);
    expect(screen.getByTestId('unsentAttachments')).toHaveStyle({ height: 0 });
    expect(screen.queryByTestId('unsentAttachments.0')).toBeNull();
  });

  it('shows one removable thumbnail per file; a tap opens the gallery on it without date or expiry', async () => {
    const onRemove = jest.fn();
    render(
      <>
        <UnsentMessageAttachments attachments={files} onRemove={onRemove} />
        <QVDialogHost />
      </>,
    );
    expect(screen.getByTestId('unsentAttachments.1.image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('unsentAttachments.1.remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('unsentAttachments.0'));
    await waitFor(() => expect(screen.getByTestId('gallery.title')).toHaveTextContent('A1'));
    // Picked files have no server record, so there is neither a creation date nor a clean-up time
    // to show.
    expect(screen.queryByTestId('gallery.date')).toBeNull();
    expect(screen.queryByTestId('gallery.expiry')).toBeNull();
  });
});

describe('CameraOptionsDialog', () => {
  it.each`
    press                      | result
    ${'cameraOptions.gallery'} | ${ImageSource.gallery}
    ${'cameraOptions.camera'}  | ${ImageSource.camera}
    ${'cameraOptions.cancel'}  | ${undefined}
    ${'dialog.barrier'}        | ${undefined}
  `('$press gives $result', async ({ press, result }) => {
    render(<QVDialogHost />);
    // The promise is kept outside `act` so that the press can settle it later. The `!` is needed
    // because the compiler does not see the assignment inside the callback.
    let shown!: Promise<ImageSource | undefined>;
    act(() => {
      shown = CameraOptionsDialog.show();
    });
    fireEvent.press(screen.getByTestId(press));
    await expect(shown).resolves.toBe(result);
  });
});
