/*
 * Checks the decoders for practice, settings, provider, location and analytics JSON, and the
 * mapping of some of them into domain objects. A table of models feeds generated cases to one
 * shared strictness test. The remaining tests alter a fixture by one field, decode it and, where
 * the outcome lies in the entity, pass the model through its mapper.
 */
import { ToDomainAnalyticsInfo } from '../../../../domain/analytics/to_domain_analytics_info';
import { QvPayStatus } from '../../../../domain/authentication/server_params';
import { ToDomainPractice, ToDomainPracticeParams } from '../../../../domain/practice/practice_mappers';
import { JsonDecodeError } from '../json_decode';
import { AnalyticsInfoModel } from './analytics/analytics_info_model';
import { type Json, type StrictModel, strictCases } from '../testing/decode_test_kit';
import {
  PracticeLocationModel,
  PracticeModel,
  PracticeParamsModel,
  PracticeProviderModel,
} from './practice/practice_models';

const practice: Json = {
  name: 'Lakeside Family Dentistry',
  subscriberIdx: 4131,
  unread: { conversations: true },
  telehealth: false,
  qvPay: true,
  qvPayStatus: 3,
};

const params: Json = {
  shortName: 'Lakeside',
  qvPayEnabled: true,
  reviewsEnabled: false,
  intakeEnabled: true,
  telehealthThirdPartyEnabled: false,
  accountPhoneNumber: '5125550140',
  timeZone: 'America/Chicago',
  telehealthUrl: 'https://visit.example/lfd',
  qvPayStatus: 5,
};

const analyticsInfo: Json = {
  enterprise: true,
  ipAddress: '203.0.113.7',
  marketName: 'Dental',
  subscriberIdx: 4127,
  staffUserIdx: 1001,
  practiceName: 'Brightwater Dental',
  accountCreationDate: '2019-04-15',
  userName: 'dana',
};

/**
 * A model without `optional`, such as the location, has no key that may be missing.
 */
const models: StrictModel[] = [
  { name: 'PracticeModel', decode: PracticeModel.fromJson, fixture: practice, optional: ['unread'] },
  { name: 'PracticeParamsModel', decode: PracticeParamsModel.fromJson, fixture: params, optional: ['telehealthUrl'] },
  {
    name: 'PracticeProviderModel',
    decode: PracticeProviderModel.fromJson,
    fixture: {
      providerIdx: 11,
      providerName: 'Dr. Marsh',
      providerTelehealthUrl: 'https://v.example/m',
      hasTelehealthUrl: true,
    },
    optional: ['providerTelehealthUrl'],
  },
  {
    name: 'PracticeLocationModel',
    decode: PracticeLocationModel.fromJson,
    fixture: { locationIdx: 21, locationName: 'Downtown' },
  },
  {
    name: 'AnalyticsInfoModel',
    decode: AnalyticsInfoModel.fromJson,
    fixture: analyticsInfo,
    optional: ['staffUserIdx'],
  },
];

describe('strict decoding', () => {
  it.each(models.flatMap((model) => strictCases(model).map(([name, json, ok]) => [name, model, json, ok] as const)))(
    '%s',
    (_name, model, json, ok) => {
      // The flag that comes with each case decides which outcome is right, so accepted and
      // rejected inputs share this one test.
      if (ok) expect(() => model.decode(json)).not.toThrow();
      else expect(() => model.decode(json)).toThrow(JsonDecodeError);
    },
  );
});

describe('practice data', () => {
  const toPractice = new ToDomainPractice();

  // Only true marks count: `{ a: true, b: false, c: true }` gives 2. A missing or null object
  // gives 0 instead of failing.
  it.each([
    ['no "unread"', undefined, 0],
    ['"unread": null', null, 0],
    ['two true marks and one false', { a: true, b: false, c: true }, 2],
  ])('a practice with %s counts its unread marks', (_name, unread, count) => {
    const json = { ...practice, unread };
    // Spreading `unread: undefined` leaves the key in place, so it is deleted to make the first
    // row a practice that truly lacks it.
    if (unread === undefined) delete json.unread;
    expect(toPractice.map(PracticeModel.fromJson(json)).unreadCount).toBe(count);
  });

  // One bad value is enough: `a` is a proper boolean, yet 'yes' under `b` rejects the practice
  // instead of being skipped or read as true.
  it('fails a practice whose unread mark is not a truth value', () => {
    expect(() => PracticeModel.fromJson({ ...practice, unread: { a: true, b: 'yes' } })).toThrow(JsonDecodeError);
  });

  // Code 5 has a member of its own, while 0 and 9 read as `unknown`. Neither throws, so an
  // unfamiliar code does not stop the settings from loading.
  it.each([
    [5, QvPayStatus.pending_enrollment],
    [0, QvPayStatus.unknown],
    [9, QvPayStatus.unknown],
  ])('settings with "qvPayStatus" %s read as %s', (code, status) => {
    const mapped = new ToDomainPracticeParams().map(PracticeParamsModel.fromJson({ ...params, qvPayStatus: code }));
    expect(mapped.qvPayStatus).toBe(status);
    expect(mapped.timeZone).toBe('America/Chicago');
  });
});

it('analytics info carries the seven facts and leaves out the staff index', () => {
  const info = new ToDomainAnalyticsInfo().map(AnalyticsInfoModel.fromJson(analyticsInfo));
  // The spread turns the entity into a plain object holding its own fields. The fixture carries a
  // staff index of 1001, so a mapper that passed it on would add a key and break this equality.
  expect({ ...info }).toEqual({
    enterprise: true,
    ipAddress: '203.0.113.7',
    marketName: 'Dental',
    subscriberIdx: 4127,
    practiceName: 'Brightwater Dental',
    accountCreationDate: '2019-04-15',
    userName: 'dana',
  });
});
