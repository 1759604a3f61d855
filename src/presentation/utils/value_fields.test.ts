/*
 * Checks that value-class instances come out alike whichever way their maker builds them, and that
 * the two comparisons tell equal values from different ones. One small field list feeds most of
 * the maker tests, and a helper builds a fresh class and subclass around it for a given path. Two
 * tests replace a global for a moment, to steer the default path or to block code generation, and
 * put it back in a finally block so that later tests are not affected.
 */
import {
  field,
  fieldMaker,
  type FieldsOf,
  makerPath,
  type MakerPath,
  optional,
  sameFields,
  sameValue,
  splitFieldMaker,
} from './value_fields';

/**
 * The optional field stands between two required ones, so a maker that added absent or optional
 * fields last would show up in the key order.
 */
const pointFields = { x: field<number>(), label: optional<string>(), tags: field<readonly string[]>() };
type PointFields = FieldsOf<typeof pointFields>;

const PATHS: readonly MakerPath[] = ['object literal', 'assigned', 'loop'];

/** A value class, and a subclass of it, whose constructor makes its instance by `path`. */
function pointClasses(path: MakerPath) {
  const make = fieldMaker(pointFields, path);
  interface Point extends PointFields {}
  class Point {
    constructor(f: PointFields) {
      // An object returned from a constructor takes the place of `this`. The object literal path
      // depends on that, since it returns a new object and leaves `this` empty.
      return make(this, f);
    }

    get norm(): number {
      return Math.abs(this.x);
    }

    copyWith(c: { x?: number }): Point {
      // `this.constructor` is the subclass for a subclass instance, so a copy keeps its class;
      // naming Point here would lose it.
      const Made = this.constructor as new (f: PointFields) => Point;
      // The spread takes own fields only, so the `norm` getter is not copied. With `??`, an x of 0
      // is used, while an undefined one keeps the old value.
      return new Made({ ...this, x: c.x ?? this.x });
    }
  }
  class Labelled extends Point {
    get shown(): string {
      return `${this.label ?? '?'} ${this.norm}`;
    }
  }
  return { make, Point, Labelled };
}

describe('fieldMaker', () => {
  const tags = ['a'];
  // The keys are out of list order, one is not in the list and `label` is missing, so a maker that
  // merely copied its argument would fail. The cast lets the extra key past the type check.
  const given = { tags, x: -3, extra: 'not a field' } as PointFields;

  describe.each(PATHS)('by %s', (path) => {
    const { make, Point, Labelled } = pointClasses(path);

    it('makes an instance of the class with exactly the listed fields, in list order, absent optional ones as undefined', () => {
      const point = new Point(given);
      expect(makerPath(make)).toBe(path);
      expect(point).toBeInstanceOf(Point);
      expect(Object.getPrototypeOf(point)).toBe(Point.prototype);
      // `toEqual` passes over keys whose value is undefined, so this key list is what proves that
      // `label` is present.
      expect(Object.keys(point)).toEqual(['x', 'label', 'tags']);
      expect({ ...point }).toEqual({ x: -3, label: undefined, tags });
      expect(point.tags).toBe(tags);
      expect(point.norm).toBe(3);
    });

    it('makes a copy through the constructor, and a subclass its own instances', () => {
      const labelled = new Labelled({ x: 2, label: 'two', tags });
      const copy = labelled.copyWith({ x: -5 });
      expect(copy).toBeInstanceOf(Labelled);
      expect(copy).toBeInstanceOf(Point);
      expect((copy as InstanceType<typeof Labelled>).shown).toBe('two 5');
      expect(Object.keys(copy)).toEqual(['x', 'label', 'tags']);
      expect(new Point({ x: 1, tags: [] }).copyWith({})).not.toBeInstanceOf(Labelled);
    });

    it('gives every instance the same layout whatever optional fields are given', () => {
      expect(Object.keys(new Point({ x: 1, tags: [] }))).toEqual(
        Object.keys(new Point({ x: 2, label: 'two', tags: [] })),
      );
    });

    it('gives a plain object the fields when handed one', () => {
      const plain = make({}, given);
      expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
      expect(plain).toEqual({ x: -3, label: undefined, tags });
    });
  });

  it('gives the same objects by every path', () => {
    const made = PATHS.map((path) => {
      const { Point, Labelled } = pointClasses(path);
      // The spread drops the prototype, so it is carried along as an ordinary key for the checks
      // below.
      return [new Point(given), new Labelled(given)].map((p) => ({ ...p, prototype: Object.getPrototypeOf(p) }));
    });
    // Each path's classes are classes of their own: compare the instances' fields and prototype chains.
    for (const [point, labelled] of made) {
      expect(point).toEqual({ ...made[0][0], prototype: point.prototype });
      expect(labelled).toEqual({ ...made[0][1], prototype: labelled.prototype });
      expect(Object.getPrototypeOf(labelled.prototype)).toBe(point.prototype);
    }
  });

  it.each([
    ['an engine that says it is Hermes', {}, 'object literal'],
    ['any other engine', undefined, 'assigned'],
  ])('takes the path of %s by default', (_, hermes, path) => {
    const global = globalThis as { HermesInternal?: object };
    global.HermesInternal = hermes;
    try {
      // The default path is a module constant worked out at load time, so the module has to be
      // loaded afresh after the global is set.
      jest.isolateModules(() => {
        const fields = jest.requireActual<typeof import('./value_fields')>('./value_fields');
        // Both functions come from the fresh copy: it has its own WeakMap of paths, and the
        // `makerPath` imported above would not know this maker.
        expect(fields.makerPath(fields.fieldMaker(pointFields))).toBe(path);
      });
    } finally {
      delete global.HermesInternal;
    }
  });

  it.each(['object literal', 'assigned'] as const)(
    'falls back to the loop, and says so, where the platform refuses to make code (%s)',
    (path) => {
      const made = globalThis.Function;
      // The maker looks up the global `Function` when it is called, so the replacement takes
      // effect without a reload. Its error is caught there, and the loop is used instead.
      globalThis.Function = function refused() {
        throw new EvalError('code generation from strings disallowed');
      } as unknown as FunctionConstructor;
      try {
        const make = fieldMaker(pointFields, path);
        expect(makerPath(make)).toBe('loop');
        expect(make({}, { x: 1, tags: [] })).toEqual({ x: 1, label: undefined, tags: [] });
      } finally {
        globalThis.Function = made;
      }
    },
  );

  // `__proto__` passes the identifier pattern and needs a check by name. The computed key below
  // makes it an own key, which a literal `__proto__: …` would not.
  it.each(['x; globalThis.hacked = 1', '__proto__'])(
    'refuses a field name that is not a plain identifier: %s',
    (name) => {
      expect(() => fieldMaker({ [name]: field<number>() })).toThrow('A field name must be a plain identifier');
      expect((globalThis as { hacked?: number }).hacked).toBeUndefined();
    },
  );
});

describe('splitFieldMaker', () => {
  const sharedFields = { x: field<number>(), tags: field<readonly string[]>() };

  it.each(PATHS)('makes by %s what the maker of the whole list makes, reading each field from its own side', (path) => {
    const { Point } = pointClasses(path);
    const make = splitFieldMaker(pointFields, sharedFields, path);
    const tags = ['a'];
    // The shared side's other keys are not read, nor the rest side's shared ones.
    const shared = { x: 2, tags, label: 'not read' } as FieldsOf<typeof sharedFields>;
    // The x of 99 must not appear in the result: x is in the shared list, so it is read from the
    // shared side as 2.
    const rest = { label: 'two', x: 99 } as { label?: string };
    // `Object.create` gives an object with the class's prototype and no fields, as `this` would be
    // in a constructor.
    const point = make(Object.create(Point.prototype) as object, shared, rest);
    expect(makerPath(make)).toBe(path);
    expect(point).toBeInstanceOf(Point);
    expect(Object.keys(point)).toEqual(['x', 'label', 'tags']);
    expect(point).toEqual(new Point({ x: 2, label: 'two', tags }));
    expect(make({}, { x: 1, tags }, {})).toEqual({ x: 1, label: undefined, tags });
  });

  // `y` is not a key of the full list, so the error comes before any maker is made.
  it('refuses a shared field that is not in the list', () => {
    expect(() => splitFieldMaker(pointFields, { y: field<number>() })).toThrow('A shared field must be in the list');
  });
});

describe('sameFields', () => {
  // One maker can serve both classes because it takes the prototype from the instance it is
  // handed; only that prototype sets a Point and an Other with the same fields apart.
  const make = fieldMaker(pointFields);
  class Point {
    constructor(fields: PointFields) {
      return make(this, fields);
    }
  }
  class Other {
    constructor(fields: PointFields) {
      return make(this, fields);
    }
  }
  const tags = ['a'];
  const point = new Point({ x: 1, tags });

  // Fields are compared by identity, so a new `['a']` makes the values differ although its
  // contents are equal; `sameValue` below looks inside lists instead.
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
  // Each call makes a new Date, so equal days here are never the same object and have to be
  // compared by their time.
  const day = (d: number) => new Date(Date.UTC(2024, 2, d));
  // Parameter properties are set even when the argument is left out, so `new Point(1)` has an own
  // `at` of undefined and as many keys as `new Point(1, undefined)`.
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
    // The date and list branches test the first argument first, so the swapped call checks that
    // the answer does not depend on the order.
    expect(sameValue(b, a)).toBe(same);
  });
});
