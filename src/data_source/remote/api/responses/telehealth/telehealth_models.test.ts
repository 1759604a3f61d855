/*
 * Checks how telehealth sessions and video credentials are decoded, mapped and written as text,
 * and how a request for a new session is serialised. Generated cases cover the strictness of the
 * three response models. The entity tests then follow a fixture through its mapper, looking at
 * time zones, at the fields that remain and at text that must not contain credentials. Zone hooks
 * set global state before the tests and restore it afterwards.
 */
import { Settings } from 'luxon';

import {
  TelehealthSessionConnectionSettingsModel,
  TelehealthSessionCreatedInfoModel,
  TelehealthSessionModel,
} from './telehealth_session_model';
import {
  ToDomainTelehealthSession,
  ToDomainTelehealthSessionConnectionSettings,
} from '../../../../../domain/telehealth/telehealth_mappers';
import { resetSubscriberTimeZoneForTests, setSubscriberTimeZone } from '../../../../../presentation/utils/date_utils';
import { JsonDecodeError } from '../../json_decode';
import { NewTelehealthSessionModel } from '../../requests/telehealth/new_telehealth_session_model';
import { type Json, type StrictModel, strictCases } from '../../testing/decode_test_kit';

/**
 * With distinct zones for practice and device, the hour alone tells which one a decoded time was
 * read in.
 */
const PRACTICE_ZONE = 'America/Bogota';
const DEVICE_ZONE = 'Asia/Tokyo';
/**
 * Has to be read before `beforeAll` replaces the default, or there would be nothing to go back to.
 */
const originalZone = Settings.defaultZone;
beforeAll(() => {
  Settings.defaultZone = DEVICE_ZONE;
  setSubscriberTimeZone(PRACTICE_ZONE);
});
afterAll(() => {
  Settings.defaultZone = originalZone;
  resetSubscriberTimeZoneForTests();
});

const session: Json = {
  sessionId: 'ths-70008',
  externalId: 'EXT-70008',
  created: '2024-03-03T14:00:00Z',
  shortUrl: 'https://visit.example/bwd/v/070008',
  triggerIdx: 70008,
  userIdx: 2003,
  providerIdx: 12,
  patientName: 'Jordan Brennick',
  appointmentDateTime: '2024-03-05T14:00:00Z',
  providerName: 'Dr. Samuel Okoro',
  justCreated: false,
};
/**
 * The key, id and token are distinctive texts, so that the redaction test can search for them in
 * the output.
 */
const settings: Json = {
  key: 47110001,
  id: '2_video-session',
  token: 'T1==participant-secret',
  name: 'Dana Whitfield',
};

const models: StrictModel[] = [
  {
    name: 'TelehealthSessionModel',
    decode: TelehealthSessionModel.fromJson,
    fixture: session,
    optional: ['externalId', 'triggerIdx', 'userIdx', 'providerIdx', 'providerName'],
  },
  {
    name: 'TelehealthSessionCreatedInfoModel',
    decode: TelehealthSessionCreatedInfoModel.fromJson,
    fixture: { shortUrl: 'https://visit.example/bwd/v/1', justCreated: true },
  },
  {
    name: 'TelehealthSessionConnectionSettingsModel',
    decode: TelehealthSessionConnectionSettingsModel.fromJson,
    fixture: settings,
  },
];

describe('strict decoding of the telehealth models', () => {
  const cases = models.flatMap((model) =>
    strictCases(model).map(([what, json, decodes]) => [what, model.decode, json, decodes] as const),
  );
  it.each(cases)('%s', (_what, decode, json, decodes) => {
    if (decodes) expect(() => decode(json)).not.toThrow();
    else expect(() => decode(json)).toThrow(JsonDecodeError);
  });

  // Both times are required, so unreadable text rejects the session; it does not turn into
  // undefined.
  it.each(['created', 'appointmentDateTime'])('fails a session whose %s is no date', (key) => {
    expect(() => TelehealthSessionModel.fromJson({ ...session, [key]: 'tomorrow' })).toThrow(JsonDecodeError);
  });
});

describe('telehealth entities', () => {
  it('keeps four fields, the visit time in the practice zone, the creation time on the device clock', () => {
    const model = TelehealthSessionModel.fromJson(session);
    // The creation time follows the device: 14:00Z is 23:00 in Tokyo.
    expect([model.created.zoneName, model.created.hour]).toEqual([DEVICE_ZONE, 23]);
    const s = new ToDomainTelehealthSession().map(model);
    // The sorted key list shows that the rest of the session, the creation time included, stops at
    // the mapper.
    expect(Object.keys(s).sort()).toEqual(['appointmentDateTime', 'patientName', 'providerName', 'sessionId']);
    // The same clock time, 14:00Z, is 09:00 here because the visit follows the practice's zone.
    expect([s.appointmentDateTime.zoneName, s.appointmentDateTime.toFormat('HH:mm')]).toEqual([PRACTICE_ZONE, '09:00']);
  });

  it('never writes the video credentials out', () => {
    const model = TelehealthSessionConnectionSettingsModel.fromJson(settings);
    const c = new ToDomainTelehealthSessionConnectionSettings().map(model);
    // The values stay readable through the fields, which a call needs; only the written forms hide
    // them.
    expect([c.key, c.id, c.token]).toEqual([47110001, '2_video-session', 'T1==participant-secret']);
    // Nesting the entity under `state` checks that it is also redacted when a larger object
    // holding it is serialised.
    for (const text of [String(c), JSON.stringify({ state: c }), String(model)]) {
      expect(text).not.toContain('participant-secret');
      expect(text).not.toContain('2_video-session');
      expect(text).not.toContain('47110001');
    }
  });

  // `JSON.stringify` drops undefined values but keeps null, so null is what makes an unset field
  // appear in the body. Comparing the text also fixes the key order, which `toEqual` below
  // ignores.
  it('writes all five keys of a new session, an empty field as null', () => {
    expect(JSON.stringify(new NewTelehealthSessionModel({ triggerIdx: 70008 }).toJson())).toBe(
      '{"triggerIdx":70008,"providerIdx":null,"userIdx":null,"patientName":null,"appointmentDateTime":null}',
    );
    expect(
      new NewTelehealthSessionModel({
        providerIdx: 12,
        patientName: 'Kit Moreno',
        appointmentDateTime: '2024-03-05T14:00:00.000Z',
      }).toJson(),
    ).toEqual({
      triggerIdx: null,
      providerIdx: 12,
      userIdx: null,
      patientName: 'Kit Moreno',
      appointmentDateTime: '2024-03-05T14:00:00.000Z',
    });
  });
});
