import { field, fieldCopier, type FieldsOf, isGeneratedCopier, optional, sameFields, sameValue } from './value_fields';

const pointFields = { x: field<number>(), label: optional<string>(), tags: field<readonly string[]>() };
type PointFields = FieldsOf<typeof pointFields>;

describe('fieldCopier', () => {
  it.each([
    ['made code', true],
    ['the loop used where code cannot be made', false],
  ])('copies exactly the listed fields, in list order, absent optional ones as undefined (%s)', (_, makeCode) => {
    const copy = fieldCopier(pointFields, makeCode);
    const target = {};
    const tags = ['a'];
    copy(target, { tags, x: 3, extra: 'not a field' } as PointFields);
    expect(Object.keys(target)).toEqual(['x', 'label', 'tags']);
    expect(target).toEqual({ x: 3, label: undefined, tags });
    expect((target as { tags: unknown }).tags).toBe(tags);
    expect(isGeneratedCopier(copy)).toBe(makeCode);
  });

  it('falls back to the loop, and says so, where the platform refuses to make code', () => {
    const made = globalThis.Function;
    globalThis.Function = function refused() {
      throw new EvalError('code generation from strings disallowed');
    } as unknown as FunctionConstructor;
    try {
      const copy = fieldCopier(pointFields);
      expect(isGeneratedCopier(copy)).toBe(false);
      const target = {};
      copy(target, { x: 1, tags: [] });
      expect(target).toEqual({ x: 1, label: undefined, tags: [] });
    } finally {
      globalThis.Function = made;
    }
  });

  it('gives instances of a class the same layout whatever optional fields are given', () => {
    const copy = fieldCopier(pointFields);
    const a = {};
    const b = {};
    copy(a, { x: 1, tags: [] });
    copy(b, { x: 2, label: 'two', tags: [] });
    expect(Object.keys(a)).toEqual(Object.keys(b));
  });

  it('refuses a field name that is not a plain identifier', () => {
    expect(() => fieldCopier({ 'x; globalThis.hacked = 1': field<number>() })).toThrow(
      'A field name must be a plain identifier',
    );
    expect((globalThis as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('sameFields', () => {
  const copy = fieldCopier(pointFields);
  class Point {
    constructor(fields: PointFields) {
      copy(this, fields);
    }
  }
  class Other {
    constructor(fields: PointFields) {
      copy(this, fields);
    }
  }
  const tags = ['a'];
  const point = new Point({ x: 1, tags });

  it.each<[string, object, boolean]>([
    ['a copy of the same values', new Point({ x: 1, tags }), true],
    ['a changed field', new Point({ x: 2, tags }), false],
    ['an equal list that is another list', new Point({ x: 1, tags: ['a'] }), false],
    ['another class with the same values', new Other({ x: 1, tags }), false],
  ])('%s', (_name, other, same) => {
    expect(sameFields(point, other)).toBe(same);
  });
});

describe('sameValue', () => {
  class Point {
    constructor(
      readonly x: number,
      readonly at?: Date,
    ) {}
  }
  class Other {
    constructor(readonly x: number) {}
  }
  const day = (d: number) => new Date(Date.UTC(2024, 2, d));
  it.each([
    ['equal dates', day(1), day(1), true],
    ['other dates', day(1), day(2), false],
    ['a date and its time', day(1), day(1).getTime(), false],
    ['lists alike element by element', [1, [day(1)]], [1, [day(1)]], true],
    ['lists of other lengths', [1], [1, undefined], false],
    ['instances alike field by field', new Point(1, day(1)), new Point(1, day(1)), true],
    ['a field that differs', new Point(1, day(1)), new Point(1, day(2)), false],
    ['an absent field and an undefined one', new Point(1), new Point(1, undefined), true],
    ['instances of other classes', new Point(1), new Other(1), false],
    ['a plain object and an instance', { x: 1, at: undefined }, new Point(1), false],
    ['NaN and NaN', NaN, NaN, true],
    ['null and undefined', null, undefined, false],
  ])('%s', (_, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
    expect(sameValue(b, a)).toBe(same);
  });
});
