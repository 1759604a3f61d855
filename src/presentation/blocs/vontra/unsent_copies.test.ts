// The user's unsent room and direct messages kept in secure storage: what is kept, for whom, and how
// the two threads show and end them after a restart.
import { Subject } from 'rxjs';

import { ME, room, user } from './testing/vontra_fixtures';
import { settle } from '../../../../jest/settle';
import { MemorySecureKeyValueStore } from '../../../data_source/local/secure_storage/secure_key_value_store';
import { SecureStorage, SecureStorageKeys } from '../../../data_source/local/secure_storage/secure_storage';
import {
  SecureStorageVontraUnsentExtension,
  type UnsentCopyRecord,
} from '../../../data_source/local/secure_storage_vontra_unsent_extension';
import { Resource } from '../../../data_source/remote/api/resources/resource';
import { ServerParamsModel } from '../../../data_source/remote/api/responses/authentication/server_params_model';
import { Server } from '../../../data_source/remote/api/server';
import { MemoryVault } from '../../../data_source/remote/api/testing/conversation_repository_test_kit';
import { serverParamsJson } from '../../../data_source/remote/api/testing/server_params_fixture';
import { InMemoryCrashReporter } from '../../../data_source/remote/crash_reporter/in_memory_crash_reporter';
import { ToDomainServerParams } from '../../../domain/authentication/server_params';
import { TimeHeader } from '../../../domain/messages/time_header';
import type { LiveVontraMessage, RoomChange } from '../../../domain/vontra/team_chat_changes';
import { VontraMessage } from '../../../domain/vontra/vontra_message';
import { VontraMessageToSend } from '../../../domain/vontra/vontra_message_to_send';
import { Result } from '../../architecture/result';
import { FakeUseCase } from '../../architecture/testing/fake_use_case';
import { PickedImageFile } from '../../screens/thread/bloc/picked_attachments';
import { PersonnelThreadBloc } from '../../screens/vontra_screens/personnel_thread/personnel_thread_bloc';
import {
  InitializePersonnelThread,
  SendVontraMessage,
} from '../../screens/vontra_screens/personnel_thread/personnel_thread_event';
import { RoomThreadBloc } from '../../screens/vontra_screens/room_thread/bloc/room_thread_bloc';
import {
  InitializeRoomThread,
  RemoveMessage,
  SendRoomMessage,
} from '../../screens/vontra_screens/room_thread/bloc/room_thread_event';

const failure = <T>() => Result.error<T>(Resource.withError(new Error('down')));

function device() {
  const server = new Server();
  const store = new MemorySecureKeyValueStore();
  const vault = new MemoryVault(store);
  const storage = new SecureStorage(server, store, vault);
  const reporter = new InMemoryCrashReporter();
  const signIn = (userId: string) => {
    server.serverParams = new ToDomainServerParams().map(
      ServerParamsModel.fromJson(serverParamsJson({ userId, subscriberIdx: 12 })),
    );
  };
  signIn(ME);
  // What a restart keeps: the storage, not the extension object.
  const unsent = () => new SecureStorageVontraUnsentExtension(new SecureStorage(server, store, vault), () => reporter);
  return { storage, vault, reporter, signIn, unsent };
}

const record = (id: string, text: string): UnsentCopyRecord => ({
  id,
  author: 'Me',
  userId: ME,
  time: '2026-03-02T10:00:00.000Z',
  text,
  tags: [],
  pictures: [],
});

describe('SecureStorageVontraUnsentExtension', () => {
  it('keeps copies per user and conversation, and an empty list removes them', async () => {
    const d = device();
    await d.unsent().write('room:r', [record('a', 'one')]);
    await d.unsent().write('direct:u-2', [record('b', 'two')]);
    expect((await d.unsent().read('room:r')).map((c) => c.text)).toEqual(['one']);
    d.signIn('u-other');
    expect(await d.unsent().read('room:r')).toEqual([]);
    d.signIn(ME);
    await d.unsent().write('room:r', []);
    expect(await d.unsent().read('room:r')).toEqual([]);
    expect((await d.unsent().read('direct:u-2')).map((c) => c.text)).toEqual(['two']);
  });

  it('sign-out’s removal of the thread caches removes them', async () => {
    const d = device();
    await d.unsent().write('room:r', [record('a', 'one')]);
    await d.storage.clearQVThreads();
    expect(await d.unsent().read('room:r')).toEqual([]);
  });

  it('a stored value that does not read back counts as empty and is reported without its text', async () => {
    const d = device();
    d.vault.texts.set(
      SecureStorageKeys.personnelThreads,
      JSON.stringify({ [`conversations_v1_u_${ME}_s_12`]: { 'room:r': [{ text: 'Mrs Patient' }] } }),
    );
    expect(await d.unsent().read('room:r')).toEqual([]);
    expect(d.reporter.records).toHaveLength(1);
    expect(JSON.stringify(d.reporter.records)).not.toContain('Mrs Patient');
  });
});

class Live {
  readonly sendMessageSubject = new Subject<LiveVontraMessage>();
  readonly roomModifiedSubject = new Subject<RoomChange>();
  sendRoomRead() {}
  sendClearRoomAlerts() {}
  sendPersonnelRead() {}
}

const stored = (id: string, text: string) =>
  new VontraMessage({
    id,
    author: 'Me',
    tags: [],
    userId: ME,
    attachments: [],
    text,
    time: new Date(),
    timeHeader: TimeHeader.none,
    initialLoggedInStatus: true,
    isSending: false,
    isPending: false,
  });

function openRoom(d: ReturnType<typeof device>) {
  const send = new FakeUseCase<unknown, VontraMessage>(failure());
  const bloc = new RoomThreadBloc(room('r'), {
    errorHandler: { handlerErrorResult: async () => undefined },
    getRoomMessages: new FakeUseCase(Result.value([])),
    sendRoomMessage: send,
    live: new Live(),
    vontra: { state: { users: [user(ME)], currentUserId: ME } },
    unsent: d.unsent(),
  });
  bloc.add(new InitializeRoomThread());
  return { bloc, send };
}

const own = (text: string, pictures: PickedImageFile[] = [], tags: string[] = []) =>
  VontraMessage.toSend(new VontraMessageToSend(text, tags, pictures), { userFullName: 'Me', userId: ME });

const shown = (bloc: RoomThreadBloc | PersonnelThreadBloc) =>
  bloc.state.messages.map((m) => `${m.text}${m.isSending ? '~' : ''}${m.isPending ? '!' : ''}`);

describe('unsent room messages', () => {
  it('a failed send comes back as not sent in the next visit; Resend sends it once and it is no longer kept', async () => {
    const d = device();
    const first = openRoom(d);
    await settle();
    first.bloc.add(new SendRoomMessage(own('Lunch?', [], ['u-2'])));
    await settle();
    expect(shown(first.bloc)).toEqual(['Lunch?!']);
    await first.bloc.close();

    const again = openRoom(d);
    await settle();
    expect(shown(again.bloc)).toEqual(['Lunch?!']);
    const copy = again.bloc.state.messages[0];
    expect([copy.tags, copy.messageToSend?.text]).toEqual([['u-2'], 'Lunch?']);
    again.send.always(Result.value(stored('s-1', 'Lunch?')));
    again.bloc.add(new SendRoomMessage(copy));
    await settle();
    expect(shown(again.bloc)).toEqual(['Lunch?']);
    expect(again.send.inputs).toHaveLength(1);
    expect(await d.unsent().read('room:r')).toEqual([]);
  });

  it('Cancel removes the copy from storage', async () => {
    const d = device();
    const first = openRoom(d);
    await settle();
    first.bloc.add(new SendRoomMessage(own('Typo')));
    await settle();
    first.bloc.add(new RemoveMessage(first.bloc.state.messages[0]));
    await settle();
    expect(await d.unsent().read('room:r')).toEqual([]);
  });

  it('keeps a picture that is a file on the device, not one that lives only in the page', async () => {
    const d = device();
    const first = openRoom(d);
    await settle();
    first.bloc.add(
      new SendRoomMessage(own('X-ray', [new PickedImageFile('file:///cache/xray.jpg', 'xray.jpg', 900, 'image/jpeg')])),
    );
    first.bloc.add(
      new SendRoomMessage(own('Scan', [new PickedImageFile('blob:http://localhost/1', 'scan.png', 800, 'image/png')])),
    );
    await settle();
    const kept = await d.unsent().read('room:r');
    expect(kept.map((c) => [c.text, c.pictures.map((p) => p.name)])).toEqual(
      expect.arrayContaining([
        ['X-ray', ['xray.jpg']],
        ['Scan', []],
      ]),
    );
    const again = openRoom(d);
    await settle();
    const xray = again.bloc.state.messages.find((m) => m.text === 'X-ray')!;
    expect(xray.messageToSend?.attachments[0]).toBeInstanceOf(PickedImageFile);
    expect((xray.messageToSend?.attachments[0] as PickedImageFile).uri).toBe('file:///cache/xray.jpg');
  });
});

describe('unsent direct messages', () => {
  it('a message still sending when the app stopped comes back as not sent', async () => {
    const d = device();
    const colleague = user('u-2');
    const open = () => {
      const send = new FakeUseCase<unknown, VontraMessage>(failure());
      const bloc = new PersonnelThreadBloc(colleague, {
        errorHandler: { handlerErrorResult: async () => undefined },
        getPersonnelMessages: new FakeUseCase(Result.value([])),
        sendDmMessage: send,
        live: new Live(),
        currentUserId: () => ME,
        unsent: d.unsent(),
      });
      bloc.add(new InitializePersonnelThread());
      return { bloc, send };
    };
    const first = open();
    await settle();
    first.send.hold();
    first.bloc.add(new SendVontraMessage(own('On my way')));
    await settle();
    expect(shown(first.bloc)).toEqual(['On my way~']);

    const again = open();
    await settle();
    expect(shown(again.bloc)).toEqual(['On my way!']);
    first.send.release();
  });
});
