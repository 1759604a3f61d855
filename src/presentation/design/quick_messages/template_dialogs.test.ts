/*
 * Tests the blocs behind the payment, intake, review and telehealth dialogs without drawing
 * anything. Each group builds its bloc on fake use cases, adds events as a dialog would, and waits
 * with `settle` wherever an answer arrives asynchronously. It then checks the state or the built
 * message. The users, phone number and server params at the top are shared between groups, so
 * changing one can break expectations in several of them. Message bodies are mostly written out in
 * full, so a change of wording or spacing fails here.
 */
import * as Intake from './intake/intake_template_dialog_bloc';
import * as Kudora from './kudora/kudora_template_dialog_bloc';
import * as Payment from './payment/payment_template_bloc';
import * as Telehealth from './telehealth/telehealth_template_dialog_bloc';
import { settle } from '../../../../jest/settle';
import { paramsWith } from '../../../data_source/remote/api/testing/server_params_fixture';
import { PracticeProvider } from '../../../domain/practice/practice_provider';
import { IntakeInfo, IntakePacket, IntakePatron } from '../../../domain/templates/intake_info';
import { InvitationTemplate } from '../../../domain/templates/invitation_template';
import { PatientForReview } from '../../../domain/templates/patient_for_review';
import { MsgType } from '../../../domain/threads/msg_type';
import { PatronAppt, PatronApptGroup } from '../../../domain/threads/patron_appt';
import { PatronDevice } from '../../../domain/threads/patron_device';
import { PatronMsg, PatronsInfo } from '../../../domain/threads/patrons_info';
import { QVUser } from '../../../domain/threads/qv_user';
import { thread } from '../../../domain/threads/testing/thread_fixtures';
import { PageState } from '../../architecture/page_state';
import { ErrorResult, Result } from '../../architecture/result';
import { FakeUseCase } from '../../architecture/testing/fake_use_case';
import { LanguageOption } from '../language_options/language_option';

/**
 * Typed with `never`, so that the one helper fits the result type of any use case.
 */
const failed = () => new ErrorResult<never>(new Error('boom'));
const params = paramsWith({
  qvPayShortUrl: 'pay.example/bw',
  qvIntakeShortUrl: 'forms.example/bw',
  practiceShortName: 'Brightwater',
  accountPhoneNumber: '5125550100',
});
/**
 * The number of the payment threads and of `homePhone`; that match is what makes `homePhone` the
 * default device.
 */
const PHONE = '5125550101';

/**
 * The English text holds the opt-out mark twice on purpose: only the first is replaced, so the
 * expected body still ends in `$OPT_OUT$`. The Spanish text has it once.
 */
const payTemplate = new InvitationTemplate(
  13,
  'Balance',
  'Hi {{Patient.firstName}}, {{{PracticeInfo.shortName}}}: {{PaymentRequest.formattedAmount}} at {{PaymentRequest.paymentLink}} $OPT_OUT$ $OPT_OUT$',
  'Hola {{Patient.firstName}}, {{{PracticeInfo.shortName}}}: {{PaymentRequest.formattedAmount}} en {{PaymentRequest.paymentLink}} $OPT_OUT$',
);
const ana = new QVUser({ userIdx: 7, firstname: 'Ana', lastname: 'Lee', headOfHousehold: true });
/**
 * Has no names at all, for the case where the greeting has nothing to fill in.
 */
const noName = new QVUser({ userIdx: 8, headOfHousehold: false });

describe('payment request', () => {
  const homePhone = new PatronDevice('71', PHONE, 1);
  const work = new PatronDevice('72', '5125550190', 4);
  const upcoming = new PatronAppt('501', 'Mar 3 cleaning', PatronApptGroup.upcoming);
  const past = new PatronAppt('400', 'Jan 9 exam', PatronApptGroup.past);

  // The fakes answer in the wrong order, past before upcoming and work before home, so the order
  // found in the state must come from the bloc. They are returned with the bloc so that a test can
  // change an answer or read the inputs.
  function make() {
    const fakes = {
      templates: new FakeUseCase<void, InvitationTemplate[]>(Result.value([payTemplate])),
      appts: new FakeUseCase<number, PatronAppt[]>(Result.value([past, upcoming])),
      devices: new FakeUseCase<number, PatronDevice[]>(Result.value([work, homePhone])),
    };
    const bloc = new Payment.PaymentTemplateBloc(
      thread({ phone: PHONE, users: [ana, noName] }),
      fakes.templates,
      fakes.appts,
      fakes.devices,
    );
    return { bloc, ...fakes };
  }

  it("a chosen patient: upcoming then past rows, the default device (the thread's number) ticked and sent first", async () => {
    const { bloc } = make();
    bloc.add(new Payment.LoadPaymentTemplates());
    await settle();
    bloc.add(new Payment.OnPatientSelected(ana));
    await settle();
    const s = bloc.state;
    // Heading rows carry a label and appointment rows a value, so `||` picks whichever text the
    // row shows.
    expect(s.appointments.map((r) => r.label || r.value?.label)).toEqual([
      'Upcoming Appointments',
      'Mar 3 cleaning',
      'Past Appointments',
      'Jan 9 exam',
    ]);
    expect(s.devicesSelected).toEqual([homePhone]);
    expect(s.isDefaultDevice(homePhone)).toBe(true);
    expect(s.isDefaultDevice(work)).toBe(false);
    expect(s.devicesDropdownValue).toBe(PHONE);

    // Adds to the ticked default device and does not replace it, hence `Multiple Selected` below.
    bloc.add(new Payment.OnDeviceSelected(work));
    // Selecting works as a toggle: past goes on, upcoming goes on, then past goes off again. Only
    // upcoming remains, so the dropdown shows its label and the request carries `[501]`.
    bloc.add(new Payment.OnAppointmentSelected(past));
    bloc.add(new Payment.OnAppointmentSelected(upcoming));
    bloc.add(new Payment.OnAppointmentSelected(past));
    expect(bloc.state.devicesDropdownValue).toBe('Multiple Selected');
    expect(bloc.state.apptsDropdownValue).toBe('Mar 3 cleaning');
    // The typed text becomes the number 12.5 for the request data and is written as `$12.50` in
    // the body.
    bloc.add(new Payment.OnAmountChanged('$ 12.50'));
    bloc.add(new Payment.OnPaymentTemplateSelected(payTemplate));
    bloc.add(new Payment.OnInsertPressed(params));
    const message = bloc.state.message!;
    expect(message.msgType).toBe(MsgType.payment_request);
    expect(message.body).toBe('Hi Ana, Brightwater: $12.50 at https://pay.example/bw/ Text STOP to OptOut $OPT_OUT$');
    expect(message.paymentRequestData).toMatchObject({
      patientId: 7,
      amount: 12.5,
      templateName: 'Balance',
      templateIdx: 13,
      appointments: [501],
      language: 'english',
    });
    // The default device comes first although the fake listed it second. The string ids of the
    // devices, such as '71', are numbers in the request.
    expect(message.paymentRequestData?.devices.map((d) => [d.deviceId, d.address, d.deviceTypeId])).toEqual([
      [71, PHONE, 1],
      [72, '5125550190', 4],
    ]);
  });

  it('Spanish, a patient without a first name, a "$&" in the practice name taken literally', async () => {
    const { bloc } = make();
    bloc.add(new Payment.OnPatientSelected(noName));
    await settle();
    bloc.add(new Payment.OnAmountChanged('$ 1,234.00'));
    bloc.add(new Payment.OnPaymentTemplateSelected(payTemplate));
    bloc.add(new Payment.OnLanguageSelected(LanguageOption.spanish));
    // In a JavaScript replacement string, `$&` stands for the matched text. A plain string
    // replacement would therefore put the placeholder back into the message; the name has to
    // arrive as `A$&B`.
    bloc.add(new Payment.OnInsertPressed(paramsWith({ practiceShortName: 'A$&B', qvPayShortUrl: 'p' })));
    // The missing first name leaves `Hola ,` with its space. The thousands comma of the typed
    // amount is gone: `$ 1,234.00` becomes `$1234.00`.
    expect(bloc.state.message?.body).toBe(
      'Hola , A$&B: $1234.00 en https://p/ Envie STOP para dejar de recibir mensajes.',
    );
    expect(bloc.state.message?.paymentRequestData).toMatchObject({ language: 'spanish', templateIdx: 13 });
  });

  it("no device at the thread's number: none preselected; no appointments: the single note row", async () => {
    const { bloc, appts, devices } = make();
    // Changing the answers after the bloc is built still works, because these requests start only
    // when a patient is selected.
    appts.answer(Result.value([]));
    devices.answer(Result.value([work]));
    bloc.add(new Payment.OnPatientSelected(ana));
    await settle();
    expect(bloc.state.devicesSelected).toEqual([]);
    expect(bloc.state.devicesDropdownValue).toBe('Select Device');
    // The note row has a label but no value, so there is no appointment behind it to select.
    expect(bloc.state.appointments.map((r) => [r.label, r.value])).toEqual([['No Appointments on file', undefined]]);
  });

  it('the patient chosen last wins: a late answer for an earlier choice is dropped', async () => {
    // Device answers that the test hands out one by one, in any order.
    const pending: ((r: Result<PatronDevice[]>) => void)[] = [];
    // Each call stores its `resolve`, so `pending[0]` belongs to the first patient chosen and
    // `pending[1]` to the second.
    const devices = { run: () => new Promise<Result<PatronDevice[]>>((resolve) => pending.push(resolve)) };
    const bloc = new Payment.PaymentTemplateBloc(
      thread({ phone: PHONE, users: [ana, noName] }),
      new FakeUseCase<void, InvitationTemplate[]>(Result.value([payTemplate])),
      new FakeUseCase<number, PatronAppt[]>(Result.value([])),
      devices,
    );
    bloc.add(new Payment.OnPatientSelected(ana));
    bloc.add(new Payment.OnPatientSelected(noName));
    // Answers the later choice first. There is no `settle` before it, so both device requests must
    // have started as soon as the events were added.
    pending[1](Result.value([]));
    await settle();
    // The answer for Ana arrives after the other patient has been chosen. If it were accepted,
    // `homePhone` would be listed and ticked for the wrong patient.
    pending[0](Result.value([homePhone]));
    await settle();
    expect(bloc.state.patientSelected).toBe(noName);
    expect(bloc.state.devices.map((r) => r.value)).toEqual([]);
    expect(bloc.state.devicesSelected).toEqual([]);
  });

  // Runs once with each request failing while the other succeeds, since either failure alone has
  // to hold Insert back.
  it.each(['appts', 'devices'] as const)(
    'a failed %s request keeps the form, amount and template, holds Insert back, and Try Again recovers',
    async (which) => {
      const fakes = make();
      const { bloc } = fakes;
      bloc.add(new Payment.LoadPaymentTemplates());
      await settle();
      bloc.add(new Payment.OnAmountChanged('$ 12.50'));
      bloc.add(new Payment.OnPaymentTemplateSelected(payTemplate));
      // Set only after the form has loaded and just before the patient is chosen, so the failure
      // hits the patient's requests and not the templates.
      fakes[which].answer(failed());
      bloc.add(new Payment.OnPatientSelected(ana));
      await settle();
      const failedState = bloc.state;
      // The page stays in success and the failure has its own flag. A page failure would replace
      // the form and hide what the user has entered.
      expect([failedState.pageState, failedState.patronsFailed, failedState.isInsertButtonEnabled]).toEqual([
        PageState.success,
        true,
        false,
      ]);
      expect([failedState.amount, failedState.paymentTemplateSelected, failedState.patientSelected]).toEqual([
        12.5,
        payTemplate,
        ana,
      ]);

      // No new answer is set here: the retry gets the fake's original one, so the failure counted
      // for a single call.
      bloc.add(new Payment.OnPatronsRetryPressed());
      await settle();
      // The appointments are asked for twice even when only the devices failed, as the retry
      // repeats both requests. The 7 is Ana's `userIdx`.
      expect(fakes.appts.inputs).toEqual([7, 7]);
      // Insert is enabled again without re-entering anything, which shows that the amount and the
      // template outlived the failure. The default device is ticked as after a first success.
      expect([bloc.state.patronsFailed, bloc.state.isInsertButtonEnabled, bloc.state.devicesSelected]).toEqual([
        false,
        true,
        [homePhone],
      ]);
    },
  );

  // Each disabled row breaks one condition: no patient, no amount, an amount too high, a negative
  // amount, no template. The limit lies between the rows: 9,999 is accepted and 10,000 is not.
  it.each`
    patient      | amount           | template       | enabled
    ${undefined} | ${'$ 5.00'}      | ${payTemplate} | ${false}
    ${ana}       | ${''}            | ${payTemplate} | ${false}
    ${ana}       | ${'$ 10,000.00'} | ${payTemplate} | ${false}
    ${ana}       | ${'-$ 5.00'}     | ${payTemplate} | ${false}
    ${ana}       | ${'$ 9,999.00'}  | ${undefined}   | ${false}
    ${ana}       | ${'$ 9,999.00'}  | ${payTemplate} | ${true}
  `('Insert enabled: $enabled (amount "$amount")', async ({ patient, amount, template, enabled }) => {
    const { bloc } = make();
    // Leaves the event out for an undefined patient, as if the user had never chosen one.
    if (patient) bloc.add(new Payment.OnPatientSelected(patient));
    await settle();
    bloc.add(new Payment.OnAmountChanged(amount));
    if (template) bloc.add(new Payment.OnPaymentTemplateSelected(template));
    expect(bloc.state.isInsertButtonEnabled).toBe(enabled);
  });
});

describe('intake request', () => {
  const packet = new IntakePacket('pk-new', 'New patient', 'Welcome packet');
  // Has no third argument, so the message has to fall back on the packet's name.
  const untitled = new IntakePacket('pk-annual', 'Annual update');
  // Bo has an empty phone list, which makes his row one that cannot be chosen.
  const info = new IntakeInfo(
    [new IntakePatron(7, 'Ana', 'Lee', ['5125550101']), new IntakePatron(9, 'Bo', 'Lee', [])],
    [packet, untitled],
    [],
  );

  // Loads with the shared info unless a test passes another result, such as a failure. The
  // returned bloc has already settled.
  async function loaded(result: Result<IntakeInfo> = Result.value(info)) {
    const bloc = new Intake.IntakeTemplateDialogBloc(new FakeUseCase<readonly number[], IntakeInfo>(result));
    bloc.add(new Intake.OnFetchIntakeInfo([ana]));
    await settle();
    return bloc;
  }

  it('lists the patrons then "Add Patient"; a patron without enabled phones cannot be chosen', async () => {
    const bloc = await loaded();
    // The closing `Add Patient` row has no patron but still counts as choosable; otherwise no new
    // name could be entered.
    expect(bloc.state.intakePatrons.map((r) => [r.label, r.patron?.firstName, r.hasEnabledPhoneAddress])).toEqual([
      ['', 'Ana', true],
      ['', 'Bo', false],
      ['Add Patient', undefined, true],
    ]);
    expect(bloc.state.intakePackets.map((r) => r.label || r.packet.name)).toEqual([
      'Available Packets',
      'New patient',
      'Annual update',
    ]);
  });

  // The steps are functions because the rows they select exist only after the load. The patient id
  // tells the three routes apart: '7' for a listed patron, '0' for a submitted name, and an empty
  // id for a name that was typed but not submitted.
  it.each`
    case                           | language                  | steps                                                                                                    | body                                                                                                                            | patientId
    ${'a listed patron'}           | ${LanguageOption.english} | ${(b: Intake.IntakeTemplateDialogBloc) => b.add(new Intake.OnPatientSelected(b.state.intakePatrons[0]))} | ${'Ana, please complete this Welcome packet before arriving for your visit by clicking https://forms.example/bw/. Brightwater'} | ${'7'}
    ${'a submitted name, Spanish'} | ${LanguageOption.spanish} | ${(b: Intake.IntakeTemplateDialogBloc) => b.add(new Intake.OnNewPatientSubmitted('Cy'))}                 | ${'Cy, favor de completar este Welcome packet antes de su cita, dando click en https://forms.example/bw/. Brightwater'}         | ${'0'}
    ${'a typed name, not submitted'} | ${LanguageOption.english} | ${(b: Intake.IntakeTemplateDialogBloc) => {
      b.add(new Intake.OnPatientSelected(b.state.intakePatrons[2]));
      b.add(new Intake.OnPatientNameChanged('Di'));
    }} | ${'Di, please complete this Welcome packet before arriving for your visit by clicking https://forms.example/bw/. Brightwater'} | ${''}
  `('Insert with $case', async ({ language, steps, body, patientId }) => {
    const bloc = await loaded();
    bloc.add(new Intake.OnPacketSelected(packet));
    bloc.add(new Intake.OnLanguageSelected(language));
    steps(bloc);
    // The function can return nothing when the form is incomplete; the `!` states that these steps
    // fill in all it needs.
    const message = Intake.intakeRequestMessage(bloc.state, params)!;
    expect(message.body).toBe(body);
    expect(message.msgType).toBe(MsgType.intake_request);
    expect([message.intakeRequestData?.patientId, message.intakeRequestData?.packetId]).toEqual([patientId, 'pk-new']);
  });

  it('a submitted name goes in just above "Add Patient", chosen, and hides the field; an untitled packet is named', async () => {
    const bloc = await loaded();
    // Row 2 is `Add Patient`, after Ana at 0 and Bo at 1. Choosing it is what opens the name
    // field.
    bloc.add(new Intake.OnPatientSelected(bloc.state.intakePatrons[2]));
    expect(bloc.state.showEnterPatientInput).toBe(true);
    bloc.add(new Intake.OnNewPatientSubmitted('Cy'));
    // `Cy` takes place 2 and pushes `Add Patient` to 3, so the row for adding stays last.
    expect(bloc.state.intakePatrons.map((r) => r.label || r.patron?.firstName)).toEqual([
      'Ana',
      'Bo',
      'Cy',
      'Add Patient',
    ]);
    expect(bloc.state.patientSelected?.patron?.firstName).toBe('Cy');
    expect(bloc.state.showEnterPatientInput).toBe(false);
    bloc.add(new Intake.OnPacketSelected(untitled));
    // Matches only the beginning, which is the part that shows the packet's name standing in for
    // its missing title.
    expect(Intake.intakeRequestMessage(bloc.state, params)?.body).toMatch(
      /^Cy, please complete this Annual update before/,
    );
  });

  it('Insert needs a packet and a patient row or a typed name; a failed load is a failure', async () => {
    const bloc = await loaded();
    expect(bloc.state.isInsertButtonEnabled).toBe(false);
    bloc.add(new Intake.OnPacketSelected(packet));
    expect(bloc.state.isInsertButtonEnabled).toBe(false);
    // Typing is enough here: no patient row was chosen and the name was not submitted.
    bloc.add(new Intake.OnPatientNameChanged('Ed'));
    expect(bloc.state.isInsertButtonEnabled).toBe(true);
    expect((await loaded(failed())).state.pageState).toBe(PageState.failure);
  });
});

describe('review invitation', () => {
  const canInvite = new PatientForReview(7, 'Ana', 'Lee', true, undefined);
  // Bo serves as the patient who cannot be invited, whatever the opt-out entries say.
  const recent = new PatientForReview(8, 'Bo', 'Lee', false, new Date('2026-03-14T23:30:00Z'));
  // The English text names the practice twice and only the first mark is replaced, so `$PRACTICE$`
  // is still visible in the expected body.
  const reviewTemplate = new InvitationTemplate(
    22,
    'With link',
    'Visit $PRACTICE$? $REVIEW_URL$ Call $PHONE$. $PRACTICE$ $OPT_OUT$',
    '¿$PRACTICE$? $REVIEW_URL$ $OPT_OUT$',
  );
  // Only the message entries vary between the tests; the other fields are fixed.
  const patrons = (...msgs: PatronMsg[]) =>
    new PatronsInfo({ messageable: true, patrons: [], consented: false, patronMsgs: msgs });

  // Each test overrides just the answer it is about; the other request keeps its successful
  // default.
  async function loaded(
    ravelleEnabled: boolean,
    info = patrons(),
    results: { patients?: Result<PatientForReview[]>; templates?: Result<InvitationTemplate[]> } = {},
  ) {
    const getPatients = new FakeUseCase<string, PatientForReview[]>(
      results.patients ?? Result.value([canInvite, recent]),
    );
    const getTemplates = new FakeUseCase<void, InvitationTemplate[]>(
      results.templates ?? Result.value([reviewTemplate]),
    );
    // The bloc gets the `ravelleEnabled` setting when it is built, so a test has to decide on it
    // before loading.
    const bloc = new Kudora.KudoraTemplateDialogBloc(info, paramsWith({ ravelleEnabled }), getPatients, getTemplates);
    bloc.add(new Kudora.LoadReviewData(PHONE));
    await settle();
    return { bloc, getPatients, getTemplates };
  }

  // With the setting off, the body is a fixed text of several lines that starts with `reviewlink`.
  // With it on, the chosen template is used, and `reviewlink` takes the place of `$REVIEW_URL$`.
  it.each`
    ravelle  | language                  | body
    ${false} | ${LanguageOption.english} | ${'reviewlink\nPleased with Brightwater? We want to know.\nTap above to review our practice.\nText STOP to OptOut'}
    ${false} | ${LanguageOption.spanish} | ${'reviewlink\n¿Satisfecho con Brightwater? Nos interesa saber.\nHaga clic en el enlace anterior para hacer una reseña. \n Envie STOP para dejar de recibir mensajes.'}
    ${true}  | ${LanguageOption.english} | ${'Visit Brightwater? reviewlink Call 5125550100. $PRACTICE$ Text STOP to OptOut'}
    ${true}  | ${LanguageOption.spanish} | ${'¿Brightwater? reviewlink Envie STOP para dejar de recibir mensajes.'}
  `('Insert (templates: $ravelle, $language)', async ({ ravelle, language, body }) => {
    const { bloc, getTemplates } = await loaded(ravelle);
    // The templates are requested only when the setting is on; without it the list is never asked
    // for.
    expect(getTemplates.calls).toBe(ravelle ? 1 : 0);
    bloc.add(new Kudora.OnPatientSelected(canInvite));
    if (ravelle) bloc.add(new Kudora.OnReviewTemplateSelected(reviewTemplate));
    bloc.add(new Kudora.OnLanguageSelected(language));
    bloc.add(new Kudora.OnInsertPressed(params));
    expect(bloc.state.message?.body).toBe(body);
    expect(bloc.state.message?.msgType).toBe(MsgType.kudora_invite);
    expect(bloc.state.message?.kudoraData?.patientForReviewSelectedId).toBe(7);
  });

  // A template is required only when templates are in use; otherwise the patient alone is enough.
  it.each`
    case                        | ravelle  | template          | enabled
    ${'no templates, patient'}  | ${false} | ${undefined}      | ${true}
    ${'templates, no template'} | ${true}  | ${undefined}      | ${false}
    ${'templates, both chosen'} | ${true}  | ${reviewTemplate} | ${true}
  `('Insert enabled with $case: $enabled', async ({ ravelle, template, enabled }) => {
    const { bloc } = await loaded(ravelle);
    bloc.add(new Kudora.OnPatientSelected(canInvite));
    if (template) bloc.add(new Kudora.OnReviewTemplateSelected(template));
    expect(bloc.state.isInsertButtonEnabled).toBe(enabled);
  });

  // The opt-out counts only if exactly one entry matches the patient. Two entries for id 7 leave
  // the invitation on, and an entry for id 9 says nothing about Ana.
  it.each`
    case                                 | msgs                                                  | disabled
    ${'one entry, opted out'}            | ${[new PatronMsg(7, false)]}                          | ${true}
    ${'two entries of the same patient'} | ${[new PatronMsg(7, false), new PatronMsg(7, false)]} | ${false}
    ${'no entry'}                        | ${[new PatronMsg(9, false)]}                          | ${false}
  `('review invitations off for the patient with $case: $disabled', async ({ msgs, disabled }) => {
    const { bloc } = await loaded(false, patrons(...msgs));
    expect(bloc.state.isReviewInvitationDisabledForUserIdx(canInvite)).toBe(disabled);
    expect(bloc.state.canChoose(canInvite)).toBe(!disabled);
    // Holds in every row, as none of the entries concerns Bo: he is ruled out by his own data.
    expect(bloc.state.canChoose(recent)).toBe(false);
  });

  it('a failed template list fails the dialog though the patients came; no patients is no failure', async () => {
    // The setting must be on here, since otherwise the failing template list would not be
    // requested at all.
    expect((await loaded(true, patrons(), { templates: failed() })).bloc.state.pageState).toBe(PageState.failure);
    const empty = (await loaded(false, patrons(), { patients: Result.value([]) })).bloc.state;
    // An empty answer counts as loaded. `deviceHasPatients` lets the dialog tell this case from a
    // failure.
    expect([empty.pageState, empty.deviceHasPatients, empty.isInsertButtonEnabled]).toEqual([
      PageState.success,
      false,
      false,
    ]);
  });
});

describe('telehealth invitation', () => {
  const withLink = new PracticeProvider(1, 'Dr. Osei', 'https://visit.example/osei', true);
  // The flag says there is a link but none is given, the combination that `hasUsableLink` has to
  // reject.
  const markedOnly = new PracticeProvider(2, 'Dr. Park', undefined, true);
  const none = new PracticeProvider(3, 'Dr. Ruiz', undefined, false);

  async function loaded(providers: PracticeProvider[]) {
    const bloc = new Telehealth.TelehealthTemplateDialogBloc(
      new FakeUseCase<void, PracticeProvider[]>(Result.value(providers)),
    );
    bloc.add(new Telehealth.OnFetchTelehealthInfo());
    await settle();
    return bloc;
  }

  it.each`
    language                  | body
    ${LanguageOption.english} | ${'To join your telehealth video call, please click this link https://visit.example/osei.'}
    ${LanguageOption.spanish} | ${'Para unirse a su videollamada por favor haga click en este enlace https://visit.example/osei.'}
  `('Insert ($language): sentence, link, full stop', ({ language, body }) => {
    // Calls the function directly, as the text depends only on the provider and the language and
    // needs no bloc.
    const message = Telehealth.telehealthInvitationMessage(withLink, language);
    expect([message.body, message.msgType]).toEqual([body, MsgType.telehealth_invite_url]);
  });

  it('a provider marked with a link but without one counts as without; Insert needs a provider with a link', async () => {
    expect([withLink, markedOnly, none].map(Telehealth.hasUsableLink)).toEqual([true, false, false]);
    const without = await loaded([markedOnly, none]);
    // Sent straight to the bloc, past the dialog's own check. Insert stays disabled because no
    // provider in the list has a link.
    without.add(new Telehealth.OnProviderSelected(markedOnly));
    expect(without.state.isInsertButtonEnabled).toBe(false);
    const bloc = await loaded([none, withLink]);
    // A link in the list is not enough by itself; Insert waits until a provider is selected.
    expect(bloc.state.isInsertButtonEnabled).toBe(false);
    bloc.add(new Telehealth.OnProviderSelected(withLink));
    expect(bloc.state.isInsertButtonEnabled).toBe(true);
  });
});
