/*
 * Runs one suite over two copies of the value state and Bloc modules, one imported normally and
 * one loaded while a Hermes marker is set on the global object. `formClasses` builds the same form
 * from either copy, with a field of each kind, and the tests then check copying, equality,
 * emission through a Bloc and key order. Expectations are shared, so both copies must behave
 * alike.
 */
import * as bloc from './bloc';
import { PageCommand } from './page_command';
import * as valueState from './value_state';

type Modules = { valueState: typeof valueState; bloc: typeof bloc };

class Shown extends PageCommand {}

/** The modules as the Hermes engine loads them: value states are made as object literals there. */
function onHermes(): Modules {
  // The marker must be set before the modules are required and is removed even if loading fails,
  // so that nothing loaded later sees it.
  const global = globalThis as { HermesInternal?: object };
  global.HermesInternal = {};
  try {
    let loaded: Modules | undefined;
    // A fresh registry is needed because the copies imported above are cached and were loaded
    // without the marker. Both modules come from the same registry: Bloc compares states with
    // `instanceof Equatable`, which fails across two copies of that class.
    jest.isolateModules(() => {
      loaded = {
        valueState: jest.requireActual<typeof valueState>('./value_state'),
        bloc: jest.requireActual<typeof bloc>('./bloc'),
      };
    });
    return loaded!;
  } finally {
    delete global.HermesInternal;
  }
}

function formClasses({ field, optional, resetTo, transient, uncompared, ValueState }: typeof valueState) {
  const formFields = {
    pageCommand: transient<PageCommand>(),
    subject: uncompared(field<{ id: number }>()),
    name: field<string>(),
    tags: field<readonly string[]>(),
    note: optional<string>(),
    failure: field<string | null>(),
    phase: resetTo<string>('idle'),
  };

  class FormState extends ValueState(formFields) {
    static initial(subject = { id: 1 }): FormState {
      return new FormState({ subject, name: '', tags: [], failure: null, phase: 'idle' });
    }

    get hasNote(): boolean {
      return this.note !== undefined;
    }
  }

  // Has the same fields as FormState, so only the class can make two such states unequal.
  class OtherState extends ValueState(formFields) {}
  return { formFields, FormState, OtherState };
}

// The table is built while tests are collected, so the marker is already gone when a test runs.
describe.each([
  ['this engine', { valueState, bloc }],
  ['Hermes', onHermes()],
])('ValueState on %s', (_engine, modules) => {
  const { formFields, FormState, OtherState } = formClasses(modules.valueState);
  const { Bloc } = modules.bloc;
  type Form = InstanceType<typeof FormState>;
  // Shared by the tests below, which is possible because `copyWith` leaves its source unchanged.
  const start = FormState.initial().copyWith({ name: 'Ana', note: 'hi', failure: 'down' });

  it('copies into an instance of the same class, keeping what is not given', () => {
    const next = start.copyWith({ tags: ['a'] });
    expect(next).toBeInstanceOf(FormState);
    expect(next).not.toBe(start);
    expect(next.hasNote).toBe(true);
    expect({ ...next }).toEqual({ ...start, tags: ['a'] });
    expect(start.tags).toEqual([]);
  });

  it.each([
    ['an absent change keeps the field', { note: undefined }, 'hi', 'down'],
    ['null empties an optional field', { note: null }, undefined, 'down'],
    ['null is the value of a field whose type allows it', { failure: null }, 'hi', null],
  ] as const)('%s', (_, changes, note, failure) => {
    const next = start.copyWith(changes);
    expect(next.note).toBe(note);
    expect(next.failure).toBe(failure);
  });

  it('keeps a transient field for one state only', () => {
    const command = new Shown();
    const shown = start.copyWith({ pageCommand: command });
    expect(shown.pageCommand).toBe(command);
    expect(shown.copyWith({ name: 'Ben' }).pageCommand).toBeUndefined();
    expect(shown.copyWith().pageCommand).toBeUndefined();
  });

  it('sets a resetTo field back in a copy not given it', () => {
    const busy = start.copyWith({ phase: 'busy' });
    expect(busy.phase).toBe('busy');
    expect(busy.copyWith({ name: 'Ben' }).phase).toBe('idle');
  });

  it('is equal by the content of its compared fields, of the same class only', () => {
    expect(start.copyWith({ tags: [] }).equals(start)).toBe(true);
    expect(start.copyWith({ name: 'Ben' }).equals(start)).toBe(false);
    expect(start.copyWith({ tags: ['a'] }).equals(start)).toBe(false);
    expect(start.copyWith({ note: null }).equals(start)).toBe(false);
    expect(start.copyWith({ pageCommand: new Shown() }).equals(start)).toBe(false);
    // A different subject does not count, since the field is marked `uncompared`.
    expect(start.copyWith({ subject: { id: 2 } }).equals(start)).toBe(true);
    expect(new OtherState({ ...start }).equals(start)).toBe(false);
  });

  it('lets a controller skip a state equal to the current one', () => {
    class FormBloc extends Bloc<object, Form> {
      set(state: Form) {
        this.emit(state);
      }
    }
    const bloc = new FormBloc(start);
    const seen: Form[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    // The new empty array equals the old one by content, so nothing is emitted; only the change of
    // name reaches `seen`.
    bloc.set(start.copyWith({ tags: [] }));
    bloc.set(start.copyWith({ name: 'Ben' }));
    expect(seen.map((s) => s.name)).toEqual(['Ben']);
  });

  it('gives every instance the same layout, in list order', () => {
    expect(Object.keys(FormState.initial())).toEqual(Object.keys(start.copyWith({ pageCommand: new Shown() })));
    // `start` was built without a `pageCommand` and got its `note` last, yet its keys follow the
    // field list, not the order in which values were given.
    expect(Object.keys(start)).toEqual(Object.keys(formFields));
  });
});
