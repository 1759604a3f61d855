/*
 * Drives Bloc through small subclasses whose slow handlers wait on promises that the tests open by
 * hand, so the order of overlapping work is fixed. Events go in through `add`; the results are
 * read from `stream`, which leaves out the initial state, or from `state`. The first group covers
 * handlers registered without options, the second covers lanes, where newer events make earlier
 * work stale, and debouncing.
 */
import { Bloc } from './bloc';
import { Equatable } from './equality';

class Counter extends Equatable {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  get props() {
    return [this.count, this.tags];
  }
}

class Slow {
  constructor(readonly gate: Promise<void>) {}
}
class Fast {}
class Same {}
class Tag {
  constructor(readonly tag: string) {}
}

class TestBloc extends Bloc<object, Counter> {
  log: string[] = [];
  constructor() {
    super(new Counter(0));
    this.on(Slow, async (e, emit) => {
      this.log.push('slow start');
      await e.gate;
      this.log.push('slow end');
      // The state is read after the wait, so a change made meanwhile is kept: with Fast run during
      // the wait, 0 becomes 1 and then 11, not 10.
      emit(new Counter(this.state.count + 10, this.state.tags));
    });
    this.on(Fast, (_e, emit) => {
      this.log.push('fast');
      emit(new Counter(this.state.count + 1, this.state.tags));
    });
    // The spread makes a new array with the same content, so only a comparison by content finds
    // this state equal to the current one.
    this.on(Same, (_e, emit) => emit(new Counter(this.state.count, [...this.state.tags])));
    this.on(Tag, (e, emit) => emit(new Counter(this.state.count, [...this.state.tags, e.tag])));
  }
}

describe('Bloc', () => {
  it('starts each handler at once, so a second event runs while the first awaits', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.stream.subscribe((s) => seen.push(s.count));
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    bloc.add(new Slow(gate));
    bloc.add(new Fast());
    expect(bloc.log).toEqual(['slow start', 'fast']);
    open();
    // The handler awaited the gate before the test does, so its continuation is queued first; the
    // next line allows one more microtask turn.
    await gate;
    await Promise.resolve();
    expect(bloc.log).toEqual(['slow start', 'fast', 'slow end']);
    expect(seen).toEqual([1, 11]);
  });

  it('does not emit a state equal by value to the current one, but does emit a changed list', () => {
    const bloc = new TestBloc();
    const seen: Counter[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new Same());
    expect(seen).toHaveLength(0);
    bloc.add(new Tag('a'));
    bloc.add(new Same());
    expect(seen.map((s) => s.tags)).toEqual([['a']]);
  });

  it('compares states without equals by identity', () => {
    class Plain {
      constructor(readonly n: number) {}
    }
    class E {}
    class PlainBloc extends Bloc<object, Plain> {
      constructor() {
        super(new Plain(1));
        this.on(E, (_e, emit) => emit(new Plain(1)));
      }
    }
    const bloc = new PlainBloc();
    const seen: Plain[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new E());
    bloc.add(new E());
    expect(seen).toHaveLength(2);
  });

  it('emits nothing after close, also from a handler that was waiting', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.stream.subscribe((s) => seen.push(s.count));
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    bloc.add(new Slow(gate));
    await bloc.close();
    // A closed bloc returns from `add` before looking for a handler, so this neither runs nor
    // throws.
    bloc.add(new Fast());
    open();
    await gate;
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(bloc.state.count).toBe(0);
  });

  it('reports an error thrown by a handler to the observer and keeps working', async () => {
    class Boom {}
    class BoomBloc extends Bloc<object, Counter> {
      constructor() {
        super(new Counter(0));
        // Being async, the handler does not throw into `add`: it returns a rejected promise, which
        // `run` hands to `onError` through `catch`.
        this.on(Boom, async () => {
          throw new Error('boom');
        });
        this.on(Fast, (_e, emit) => emit(new Counter(1)));
      }
    }
    const errors: unknown[] = [];
    // The observer is static, shared by all blocs, so the `finally` must put it back even when an
    // expectation fails.
    const previous = Bloc.observer;
    Bloc.observer = { onError: (_b, e) => errors.push(e) };
    try {
      const bloc = new BoomBloc();
      bloc.add(new Boom());
      await new Promise((r) => setTimeout(r, 0));
      bloc.add(new Fast());
      expect((errors[0] as Error).message).toBe('boom');
      expect(bloc.state.count).toBe(1);
    } finally {
      Bloc.observer = previous;
    }
  });
});

describe('Bloc lanes', () => {
  class Load {
    constructor(
      readonly value: number,
      readonly answer: Promise<void>,
    ) {}
  }
  class Peek {
    constructor(readonly answer: Promise<void>) {}
  }
  class Reset {}
  class Search {
    constructor(readonly value: number) {}
  }

  // Load, Peek and Reset share the lane 'list'. Search names no lane, so its own class is its lane
  // and its events leave the run of 'list' alone.
  class LaneBloc extends Bloc<object, Counter> {
    stoppedEarly = 0;
    searched: number[] = [];
    constructor() {
      super(new Counter(0));
      this.on(
        Load,
        async (e, emit) => {
          await e.answer;
          emit(new Counter(e.value));
        },
        { lane: 'list' },
      );
      // Joins the list's run: stale once a later load or reset starts it over, not by itself.
      this.on(
        Peek,
        async (e, emit) => {
          await e.answer;
          if (emit.isStale) this.stoppedEarly++;
          emit(new Counter(this.state.count + 100));
        },
        { lane: 'list', restarts: false },
      );
      this.on(Reset, (_e, emit) => emit(new Counter(-1)), { lane: 'list' });
      this.on(
        Search,
        (e, emit) => {
          this.searched.push(e.value);
          emit(new Counter(e.value));
        },
        { debounceMs: 300 },
      );
    }
  }

  function gate() {
    let open!: () => void;
    const promise = new Promise<void>((r) => (open = r));
    return { promise, open };
  }
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['a newer event of the lane', (bloc: LaneBloc) => bloc.add(new Load(2, Promise.resolve())), [2]],
    ['another kind that starts the lane over', (bloc: LaneBloc) => bloc.add(new Reset()), [-1]],
    ['close', (bloc: LaneBloc) => void bloc.close(), []],
  ])('drops a slow answer overtaken by %s', async (_, overtake, expected) => {
    const bloc = new LaneBloc();
    const seen: number[] = [];
    bloc.stream.subscribe((s) => seen.push(s.count));
    const slow = gate();
    bloc.add(new Load(1, slow.promise));
    overtake(bloc);
    // Lets the newer work land first, so that the slow answer arrives last. Load 1 belongs to run
    // 1; a later Load or Reset moves the lane to run 2 and its emit is dropped, while `close`
    // drops it through the closed flag.
    await settle();
    slow.open();
    await settle();
    expect(seen).toEqual(expected);
  });

  it('lets work that joins a lane finish unless the lane starts over', async () => {
    const bloc = new LaneBloc();
    const first = gate();
    bloc.add(new Load(1, Promise.resolve()));
    bloc.add(new Peek(first.promise));
    first.open();
    await settle();
    // Load starts run 1 and emits 1; Peek joins that run and adds 100 to the state it finds after
    // its wait.
    expect(bloc.state.count).toBe(101);

    const second = gate();
    bloc.add(new Peek(second.promise));
    bloc.add(new Reset());
    second.open();
    await settle();
    // Reset moved the lane to run 2 while Peek still held run 1. Had Peek's emit gone through, the
    // count would be 99.
    expect(bloc.state.count).toBe(-1);
    expect(bloc.stoppedEarly).toBe(1);
  });

  it('runs a debounced handler once for a burst, and never after close', async () => {
    jest.useFakeTimers();
    try {
      const bloc = new LaneBloc();
      bloc.add(new Search(1));
      jest.advanceTimersByTime(200);
      bloc.add(new Search(2));
      // The second search, at 200 ms, cancels the first timer and is due at 500 ms. This step
      // stops at 499, and the next 1 ms reaches it.
      jest.advanceTimersByTime(299);
      expect(bloc.searched).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(bloc.searched).toEqual([2]);
      expect(bloc.state.count).toBe(2);

      bloc.add(new Search(3));
      // The waiting timer is cleared synchronously inside `close`, so its promise need not be
      // awaited.
      void bloc.close();
      jest.advanceTimersByTime(1000);
      expect(bloc.searched).toEqual([2]);
    } finally {
      jest.useRealTimers();
    }
  });
});
