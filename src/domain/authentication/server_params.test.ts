/*
 * Runs server-parameter JSON through both steps, the model's decode and the mapping to the entity,
 * and checks what comes out or that the decode fails. Further groups cover the entity's copying,
 * immutability and phone format, and the choice of environment and server host. The JSON comes
 * from a fixture whose single keys each case overrides.
 */
import { QvPayStatus, SERVER_PARAMS_KEYS, ServerParams, ToDomainServerParams } from './server_params';
import { JsonDecodeError } from '../../data_source/remote/api/json_decode';
import { ServerParamsModel } from '../../data_source/remote/api/responses/authentication/server_params_model';
import { QVEnvironment } from '../../data_source/remote/api/server';
import { serverParamsJson } from '../../data_source/remote/api/testing/server_params_fixture';

const read = (json: unknown): ServerParams => new ToDomainServerParams().map(ServerParamsModel.fromJson(json));

describe('server parameters from JSON', () => {
  it('reads every key of a full answer into the entity', () => {
    const json = serverParamsJson();
    const params = read(json);
    for (const key of SERVER_PARAMS_KEYS) {
      // The payment field differs by design: the JSON holds an integer code and the entity a
      // QvPayStatus, so it gets its own check after the loop.
      if (key === 'qvPay') continue;
      // Comparing key and value as a pair makes a failure name the field.
      expect([key, params[key]]).toEqual([key, json[key]]);
    }
    expect(params.qvPay).toBe(QvPayStatus.enabled);
  });

  it.each(['userId', 'telehealthUrl', 'subscriberIdx', 'accountPhoneNumber'])(
    'reads an answer without optional %s, missing or null',
    (key) => {
      // Destructuring takes the key out of the object altogether, which tests a missing key; the
      // next case keeps the key with a null value.
      const { [key]: _dropped, ...without } = serverParamsJson();
      expect(read(without)[key as keyof ServerParams]).toBeUndefined();
      expect(read(serverParamsJson({ [key]: null }))[key as keyof ServerParams]).toBeUndefined();
    },
  );

  it.each<[string, Record<string, unknown>]>([
    ['pollrate as a text', { pollrate: '5000' }],
    ['pollrate as a fraction', { pollrate: 5000.5 }],
    ['showSettings missing', { showSettings: undefined }],
    ['timeZone null', { timeZone: null }],
    ['enterpriseUser as 0', { enterpriseUser: 0 }],
    ['subscriberIdx as a text', { subscriberIdx: '42' }],
    ['qvPay missing', { qvPay: undefined }],
  ])('fails with %s', (_case, overrides) => {
    // The decode does not coerce: the text '5000' is no number and 0 is no boolean.
    expect(() => read(serverParamsJson(overrides))).toThrow(JsonDecodeError);
  });

  it('fails for a body that is not an object', () => {
    expect(() => read([serverParamsJson()])).toThrow(JsonDecodeError);
    expect(() => read(null)).toThrow(JsonDecodeError);
  });

  it.each([
    [0, QvPayStatus.unknown],
    [3, QvPayStatus.enabled],
    [5, QvPayStatus.pending_enrollment],
    [9, QvPayStatus.unknown],
    [-1, QvPayStatus.unknown],
  ])('qvPay %d is %s', (code, status) => {
    // Codes 9 and -1 match no member, so fromNumber falls back to unknown instead of failing the
    // read.
    expect(read(serverParamsJson({ qvPay: code })).qvPay).toBe(status);
  });
});

describe('ServerParams', () => {
  const params = read(serverParamsJson());

  it('copyWith changes only what is given', () => {
    const copy = params.copyWith({ subscriberIdx: 12 });
    expect(copy).not.toBe(params);
    expect(copy.subscriberIdx).toBe(12);
    for (const key of SERVER_PARAMS_KEYS) {
      if (key !== 'subscriberIdx') expect([key, copy[key]]).toEqual([key, params[key]]);
    }
  });

  it('copyWith cannot clear a field', () => {
    // The undefined entries are skipped while timeZone in the same call is applied, so one absent
    // value does not stop the others.
    const copy = params.copyWith({ accountPhoneNumber: undefined, telehealthUrl: undefined, timeZone: 'UTC' });
    expect(copy.accountPhoneNumber).toBe('5125550123');
    expect(copy.telehealthUrl).toBe('https://t.example.test/ls');
    expect(copy.timeZone).toBe('UTC');
  });

  it('is immutable', () => {
    expect(Object.isFrozen(params)).toBe(true);
    try {
      (params as { pollrate: number }).pollrate = 1;
    } catch {
      // Strict-mode code throws; either way the value stays.
    }
    expect(params.pollrate).toBe(5000);
  });

  it.each<[string | null, string]>([
    ['5125550123', '(512) 555-0123'],
    ['15125550123', '15125550123'],
    [null, ''],
  ])('formattedNumber of %s is "%s"', (phone, shown) => {
    // Ten digits are formatted and eleven come back as they are; a null number is undefined in the
    // entity and gives an empty text.
    expect(read(serverParamsJson({ accountPhoneNumber: phone })).formattedNumber).toBe(shown);
  });
});

describe('QVEnvironment', () => {
  it.each<[string | undefined, QVEnvironment]>([
    ['stage', QVEnvironment.stage],
    ['production', QVEnvironment.production],
    ['Stage', QVEnvironment.production],
    ['', QVEnvironment.production],
    [undefined, QVEnvironment.production],
  ])('fromName(%p)', (name, env) => {
    // The match is exact and case-sensitive, so 'Stage' selects production just as a missing name
    // does.
    expect(QVEnvironment.fromName(name)).toBe(env);
  });

  it('picks the server host of its environment from the build settings', () => {
    expect(QVEnvironment.production.serverHost).toBe(process.env.EXPO_PUBLIC_PRODUCTION_HOST);
    expect(QVEnvironment.stage.serverHost).toBe(process.env.EXPO_PUBLIC_STAGE_HOST);
    // Also fails when both build settings are unset, since the two hosts would then both be
    // undefined.
    expect(QVEnvironment.stage.serverHost).not.toBe(QVEnvironment.production.serverHost);
  });
});
