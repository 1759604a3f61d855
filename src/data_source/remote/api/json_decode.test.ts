import { elements, JsonDecodeError, optDate, optInt, optString, reqBool, reqDate, reqInt, reqList, reqString } from './json_decode';

describe('strict JSON decoding', () => {
  it.each([
    ['missing', {}],
    ['null', { k: null }],
    ['another type', { k: 1 }],
  ])('a required text that is %s fails', (_what, json) => {
    expect(() => reqString(json, 'k')).toThrow(JsonDecodeError);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a fraction', { k: 1.5 }],
    ['a text', { k: '1' }],
  ])('a required integer rejects %s', (_what, json) => {
    expect(() => reqInt(json, 'k')).toThrow(JsonDecodeError);
  });

  it('optional keys may be absent or null but not mistyped', () => {
    expect(optString({}, 'k')).toBeUndefined();
    expect(optInt({ k: null }, 'k')).toBeUndefined();
    expect(() => optString({ k: false }, 'k')).toThrow(JsonDecodeError);
    expect(() => reqBool({ k: 'true' }, 'k')).toThrow(JsonDecodeError);
  });

  it('reads dates and rejects texts that are no date', () => {
    expect(reqDate({ d: '2026-03-01T10:00:00Z' }, 'd').toISOString()).toBe('2026-03-01T10:00:00.000Z');
    expect(() => optDate({ d: 'soon' }, 'd')).toThrow(JsonDecodeError);
  });

  it('keeps the server order of a list and fails the list on one bad element', () => {
    expect(reqList({ l: ['b', 'a'] }, 'l', elements.string)).toEqual(['b', 'a']);
    expect(() => reqList({ l: [{ n: 1 }, { n: 'x' }] }, 'l', elements.object((o) => reqInt(o, 'n')))).toThrow(
      JsonDecodeError,
    );
  });
});
