/*
 * Checks the template state and its bloc against fake use cases, without a server or a view. The
 * first two groups test pure rules of `TemplatesState`: which system templates the parameters
 * allow, and when review invitations count as enabled. The last group adds events to a bloc from
 * `makeBloc` or `loaded`, waits with `settle` for the asynchronous handlers, then reads
 * `bloc.state`, the recorded `states` and what the fakes were called with. A fake's answer has to
 * be set before the event is added, because the handler calls its use case from there.
 */
import { TemplatesBloc } from './templates_bloc';
import {
  ClearTemplatesPageCommand,
  OnAddTemplateButtonPressed,
  OnFetchTemplates,
  OnRemoveTemplateButtonPressed,
  OnSystemTemplateTapped,
  OnUpdateTemplateButtonPressed,
} from './templates_event';
import { TemplatesState } from './templates_state';
import { settle } from '../../../../../jest/settle';
import { paramsWith } from '../../../../data_source/remote/api/testing/server_params_fixture';
import { TemplatedMessage } from '../../../../domain/templates/templated_message';
import { PatronMsg, PatronsInfo } from '../../../../domain/threads/patrons_info';
import { thread } from '../../../../domain/threads/testing/thread_fixtures';
import { PageState } from '../../../architecture/page_state';
import { ErrorResult, Result } from '../../../architecture/result';
import { FakeUseCase } from '../../../architecture/testing/fake_use_case';
import { SystemTemplates } from '../system_templates';
import type { AddCustomTemplateInput, UpdateCustomTemplateInput } from '../use_cases/custom_template_use_cases';

/**
 * The body follows from the name unless given, so `template('1', 'a')` has the body "a body",
 * which the edit and delete rows below expect for untouched entries.
 */
const template = (id: string, name: string, body = `${name} body`) =>
  new TemplatedMessage(new Date('2026-01-01T00:00:00Z'), body, name, id);
/**
 * Gives one `PatronMsg` per flag, numbered from 1: `patrons(false, false)` makes two, both opted
 * out, and `patrons()` makes none. The `patrons` list can stay empty, since
 * `patientHasReviewsEnabled` reads just `patronMsgs`.
 */
const patrons = (...optIns: boolean[]) =>
  new PatronsInfo({
    messageable: true,
    patrons: [],
    consented: false,
    patronMsgs: optIns.map((on, i) => new PatronMsg(i + 1, on)),
  });
const failed = () => new ErrorResult<never>(new Error('boom'));

function makeBloc(overrides: Record<string, unknown> = {}) {
  // Each fake starts with a successful answer, so a test sets just the answers it is about. The
  // `failing` and `fake` table columns name these keys as strings behind a cast, so renaming a key
  // means changing those strings too.
  const fakes = {
    getAll: new FakeUseCase<void, TemplatedMessage[]>(Result.value([])),
    getPatrons: new FakeUseCase<string, PatronsInfo>(Result.value(patrons(true))),
    add: new FakeUseCase<AddCustomTemplateInput, TemplatedMessage>(Result.value(template('t-9', 'New'))),
    update: new FakeUseCase<UpdateCustomTemplateInput, void>(Result.value()),
    remove: new FakeUseCase<string, void>(Result.value()),
  };
  const bloc = new TemplatesBloc(
    paramsWith(overrides),
    fakes.getAll,
    fakes.getPatrons,
    fakes.add,
    fakes.update,
    fakes.remove,
  );
  const states: TemplatesState[] = [];
  // Subscribed before an event is added, so `states` holds the emissions in order. The starting
  // state isn't among them: a plain load records loading and success, nothing before.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, ...fakes };
}

/** A bloc whose list already holds the given templates (loaded without a thread). */
async function loaded(list: TemplatedMessage[]) {
  const made = makeBloc();
  made.getAll.answer(Result.value(list));
  // No thread is passed, so the patron lookup is skipped and `patronsInfo` stays unset. The load
  // leaves two entries in `states`, loading and success, which later checks have to allow for.
  made.bloc.add(new OnFetchTemplates());
  await settle();
  return made;
}

const names = (s: TemplatesState) => s.customTemplates.map((t) => t.name);

describe('TemplatesState.initial', () => {
  // The baseline in which all five system templates are offered. Payment depends on four of these
  // values together: `qvPayAuthorized`, `qvPayEnabled`, `qvPay` and a non-null `subscriberIdx`.
  const all = {
    intakeEnabled: true,
    reviewsEnabled: true,
    telehealthThirdPartyEnabled: true,
    qvPayAuthorized: true,
    qvPayEnabled: true,
    qvPay: 3,
    subscriberIdx: 42,
  };
  // Each row after the first changes the baseline and names what is left, in list order. Four rows
  // break one payment condition apiece and lose just 'payment'. With every switch off,
  // `qvPayAuthorized: false` is enough to drop it, although `qvPayEnabled` is still true.
  it.each`
    case                               | overrides                                                                                                      | offered
    ${'every switch on'}               | ${{}}                                                                                                          | ${['hipaa', 'intake', 'payment', 'kudora', 'telehealth']}
    ${'every switch off'}              | ${{ intakeEnabled: false, reviewsEnabled: false, telehealthThirdPartyEnabled: false, qvPayAuthorized: false }} | ${['hipaa']}
    ${'payment enrolment in progress'} | ${{ qvPay: 2 }}                                                                                                | ${['hipaa', 'intake', 'kudora', 'telehealth']}
    ${'no subscriber index'}           | ${{ subscriberIdx: null }}                                                                                     | ${['hipaa', 'intake', 'kudora', 'telehealth']}
    ${'payment not authorised'}        | ${{ qvPayAuthorized: false }}                                                                                  | ${['hipaa', 'intake', 'kudora', 'telehealth']}
    ${'payment not enabled'}           | ${{ qvPayEnabled: false }}                                                                                     | ${['hipaa', 'intake', 'kudora', 'telehealth']}
    ${'intake off'}                    | ${{ intakeEnabled: false }}                                                                                    | ${['hipaa', 'payment', 'kudora', 'telehealth']}
    ${'reviews off'}                   | ${{ reviewsEnabled: false }}                                                                                   | ${['hipaa', 'intake', 'payment', 'telehealth']}
    ${'telehealth off'}                | ${{ telehealthThirdPartyEnabled: false }}                                                                      | ${['hipaa', 'intake', 'payment', 'kudora']}
  `('$case offers $offered', ({ overrides, offered }) => {
    const state = TemplatesState.initial(paramsWith({ ...all, ...overrides }));
    expect(state.systemTemplates.map((t) => t.name)).toEqual(offered);
    expect(state.pageState).toBe(PageState.initial);
  });
});

describe('patientHasReviewsEnabled', () => {
  const base = TemplatesState.initial(paramsWith());
  // Only a single opted-out patron turns the getter off. With two opted out it is true again,
  // because the getter looks at the flag just when the length is 1.
  it.each`
    case                             | info                     | enabled
    ${'no patron information'}       | ${undefined}             | ${true}
    ${'no patron'}                   | ${patrons()}             | ${true}
    ${'one patron, opted in'}        | ${patrons(true)}         | ${true}
    ${'one patron, opted out'}       | ${patrons(false)}        | ${false}
    ${'two patrons, both opted out'} | ${patrons(false, false)} | ${true}
  `('$case: $enabled', ({ info, enabled }) => {
    expect(base.copyWith({ patronsInfo: info }).patientHasReviewsEnabled).toBe(enabled);
  });
});

describe('TemplatesBloc', () => {
  it('loads without a thread: sorted by lower-cased name, no patron lookup', async () => {
    // The names arrive as b, A, c; their lower-cased keys are b, a, c, so the success state in
    // `states[1]` lists A, b, c.
    const { states, getPatrons } = await loaded([template('1', 'b'), template('2', 'A'), template('3', 'c')]);
    expect(states.map((s) => s.pageState)).toEqual([PageState.loading, PageState.success]);
    expect(names(states[1])).toEqual(['A', 'b', 'c']);
    expect(getPatrons.calls).toBe(0);
  });

  it('loads with a thread: the patrons of its number come with the list', async () => {
    const { bloc, getAll, getPatrons } = makeBloc();
    getAll.answer(Result.value([template('1', 'Parking')]));
    // One opted-out patron is the single case that makes `patientHasReviewsEnabled` false, so the
    // last check shows that the looked-up value reached the state.
    getPatrons.answer(Result.value(patrons(false)));
    bloc.add(new OnFetchTemplates(thread({ phone: '5125550101' })));
    await settle();
    expect(getPatrons.inputs).toEqual(['5125550101']);
    expect(bloc.state.pageState).toBe(PageState.success);
    expect(names(bloc.state)).toEqual(['Parking']);
    expect(bloc.state.patientHasReviewsEnabled).toBe(false);
  });

  it.each`
    case                         | failing
    ${'the list fails'}          | ${'getAll'}
    ${'the patron lookup fails'} | ${'getPatrons'}
  `('$case: failure with no list kept', async ({ failing }) => {
    const made = makeBloc();
    made.getAll.answer(Result.value([template('1', 'Parking')]));
    (made[failing as 'getAll' | 'getPatrons'] as FakeUseCase<unknown, unknown>).answer(failed());
    // A thread is needed here: without one the handler would succeed before reaching `getPatrons`.
    // When that lookup fails, the list already fetched is dropped, so `customTemplates` is still
    // the empty initial list.
    made.bloc.add(new OnFetchTemplates(thread()));
    await settle();
    expect(made.bloc.state.pageState).toBe(PageState.failure);
    expect(made.bloc.state.customTemplates).toEqual([]);
  });

  it('adds: only name and body are sent, the stored template is appended without re-sorting', async () => {
    const { bloc, add } = await loaded([template('1', 'b'), template('2', 'c')]);
    // The name 'a' would sort ahead of 'b' and 'c', so finding 't-9' at the end shows that no sort
    // ran.
    add.answer(Result.value(template('t-9', 'a')));
    bloc.add(new OnAddTemplateButtonPressed(TemplatedMessage.unsaved('hello', 'a')));
    await settle();
    // Spreading leaves plain objects of the inputs' own fields, so a stray id or date would fail
    // the comparison.
    expect(add.inputs.map((i) => ({ ...i }))).toEqual([{ name: 'a', body: 'hello' }]);
    expect(bloc.state.customTemplates.map((t) => t.id)).toEqual(['1', '2', 't-9']);
  });

  // Each `event` function gets the list's last template. An id held twice or by no entry leaves
  // the list as it was, yet the change still ends in success: with ids 2 and 2, neither body
  // becomes 'edited'.
  it.each`
    case                  | list                                        | event                                                                                                         | ids           | bodies
    ${'edit by id'}       | ${[template('1', 'a'), template('2', 'b')]} | ${(t: TemplatedMessage) => new OnUpdateTemplateButtonPressed(t.copyWith({ body: 'edited' }))}                 | ${['1', '2']} | ${['a body', 'edited']}
    ${'edit, id twice'}   | ${[template('2', 'a'), template('2', 'b')]} | ${(t: TemplatedMessage) => new OnUpdateTemplateButtonPressed(t.copyWith({ body: 'edited' }))}                 | ${['2', '2']} | ${['a body', 'b body']}
    ${'edit, id missing'} | ${[template('1', 'a')]}                     | ${(t: TemplatedMessage) => new OnUpdateTemplateButtonPressed(new TemplatedMessage(t.created, 'x', 'x', '7'))} | ${['1']}      | ${['a body']}
    ${'delete by id'}     | ${[template('1', 'a'), template('2', 'b')]} | ${(t: TemplatedMessage) => new OnRemoveTemplateButtonPressed(t)}                                              | ${['1']}      | ${['a body']}
    ${'delete, id twice'} | ${[template('2', 'a'), template('2', 'b')]} | ${(t: TemplatedMessage) => new OnRemoveTemplateButtonPressed(t)}                                              | ${['2', '2']} | ${['a body', 'b body']}
  `('$case', async ({ list, event, ids, bodies }) => {
    const { bloc, update, remove } = await loaded(list);
    bloc.add(event(list[list.length - 1]));
    await settle();
    expect(bloc.state.pageState).toBe(PageState.success);
    expect(bloc.state.customTemplates.map((t) => t.id)).toEqual(ids);
    expect(bloc.state.customTemplates.map((t) => t.body)).toEqual(bodies);
    // The use case runs once even where the list can't be changed, as the id is looked up after
    // the answer comes back.
    expect(update.calls + remove.calls).toBe(1);
  });

  it.each`
    case        | event                                                               | fake
    ${'add'}    | ${new OnAddTemplateButtonPressed(TemplatedMessage.unsaved('', ''))} | ${'add'}
    ${'edit'}   | ${new OnUpdateTemplateButtonPressed(template('1', 'a'))}            | ${'update'}
    ${'delete'} | ${new OnRemoveTemplateButtonPressed(template('1', 'a'))}            | ${'remove'}
  `('a failed $case is a failure and keeps the list', async ({ event, fake }) => {
    const made = await loaded([template('1', 'a')]);
    (made[fake as 'add' | 'update' | 'remove'] as FakeUseCase<unknown, unknown>).answer(failed());
    made.bloc.add(event);
    await settle();
    // `loaded` has already recorded loading and success, so the last two entries are the ones this
    // event made.
    expect(made.states.slice(-2).map((s) => s.pageState)).toEqual([PageState.loading, PageState.failure]);
    expect(names(made.bloc.state)).toEqual(['a']);
  });

  it('a tile tap selects once: the clear drops it, and the same tile selects again', () => {
    const { bloc, states } = makeBloc();
    // These handlers emit without awaiting, so the three states can be read with no `settle`.
    bloc.add(new OnSystemTemplateTapped(SystemTemplates.hipaa));
    bloc.add(new ClearTemplatesPageCommand());
    bloc.add(new OnSystemTemplateTapped(SystemTemplates.hipaa));
    expect(states.map((s) => s.systemTemplateSelected)).toEqual([
      SystemTemplates.hipaa,
      undefined,
      SystemTemplates.hipaa,
    ]);
    // Any later state carries no selection.
    bloc.add(new OnFetchTemplates());
    // No `settle` here either: this reads the loading state, emitted before the handler's first
    // await.
    expect(bloc.state.systemTemplateSelected).toBeUndefined();
  });
});
