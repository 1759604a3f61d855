/*
 * Tests what the base class gives every REST repository: the query that names the viewed practice,
 * and the check of a picture before upload. A bare subclass over a real client with fake stores
 * and transport is enough, since neither feature sends a request in these tests.
 */
import { HttpRepository } from './http_repository';
import { QVClient } from './qv_client';
import { FakePreferences, FakeTransport, MemoryCookieStore } from './testing/fake_http';
import { PickedImage } from '../../local/image_picker/picked_image';

/**
 * HttpRepository is abstract, so a subclass that adds nothing is needed to create one.
 */
class Repository extends HttpRepository {}

function repository(viewedSubscriberId?: number) {
  const client = new QVClient(new MemoryCookieStore(), new FakePreferences(), new FakeTransport().send);
  client.viewedSubscriberId = viewedSubscriberId;
  return new Repository(client);
}

describe('HttpRepository.viewedSubscriberId', () => {
  it('is empty without a viewed practice and the decimal index with one', () => {
    expect(repository().viewedSubscriberId).toEqual({});
    expect(repository(12).viewedSubscriberId).toEqual({ viewedSubscriberId: '12' });
    // Index 0 is a viewed practice too: the getter must compare with undefined, because a
    // truthiness test would drop it.
    expect(repository(0).viewedSubscriberId).toEqual({ viewedSubscriberId: '0' });
  });
});

describe('HttpRepository.validateImageFile', () => {
  // The picked image's address has no extension in the browser: the check reads the file name.
  const image = (name: string, size: number) => new PickedImage('blob:http://localhost/4f1c', name, size, 'image/jpeg');

  // The limit is inclusive: 10000000 bytes pass and 10000001 fail. The bmp row breaks both rules,
  // so its message shows which is tested first. An undefined message means the picture is
  // accepted.
  it.each([
    ['jpg', image('a.jpg', 1000), undefined],
    ['jpeg', image('a.b.jpeg', 1000), undefined],
    ['png', image('a.png', 1000), undefined],
    ['gif', image('a.gif', 1000), undefined],
    ['exactly 10000000 bytes', image('a.jpg', 10000000), undefined],
    ['one byte more', image('a.jpg', 10000001), 'File size larger than 10 MB'],
    ['size tested first', image('a.bmp', 10000001), 'File size larger than 10 MB'],
    ['JPG in capitals', image('a.JPG', 10), 'File extension invalid'],
    ['"jpge"', image('a.jpge', 10), 'File extension invalid'],
    ['heic', image('a.heic', 10), 'File extension invalid'],
    ['no extension', image('photo', 10), 'File extension invalid'],
  ])('%s', async (_name, picked, message) => {
    const error = await repository().validateImageFile(picked);
    expect(error?.message).toBe(message);
  });

  it('reads the size of the browser file when the picker gave none', async () => {
    // Only size is read, so a bare object can stand for the Blob. The png extension is valid, so
    // the error can come only from this size.
    const file = { size: 10000001 } as Blob;
    const picked = new PickedImage('blob:x', 'a.png', undefined, 'image/png', file);
    expect((await repository().validateImageFile(picked))?.message).toBe('File size larger than 10 MB');
  });
});
