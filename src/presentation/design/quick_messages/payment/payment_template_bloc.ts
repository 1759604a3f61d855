/*
 * Holds the state of the payment-request form and turns events into new states. Loading fills the
 * template list; choosing a patient fetches appointments and devices together and replaces both
 * lists with their selections in one emit. Amount, template, language and tick events change one
 * field each. Insert builds the final message from the current state and puts it in `message`,
 * which the dialog watches in order to close. The patient choice comes before any ticking, since
 * the rows that can be ticked are made from its answers.
 */
import type { ServerParams } from '../../../../domain/authentication/server_params';
import type { InvitationTemplate } from '../../../../domain/templates/invitation_template';
import { MessageToSend } from '../../../../domain/threads/message_to_send/message_to_send';
import {
  PaymentRequestData,
  PaymentRequestDevice,
} from '../../../../domain/threads/message_to_send/payment_request_data';
import { MsgType } from '../../../../domain/threads/msg_type';
import { PatronApptGroup, type PatronAppt } from '../../../../domain/threads/patron_appt';
import type { PatronDevice } from '../../../../domain/threads/patron_device';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import type { QVUser } from '../../../../domain/threads/qv_user';
import { Bloc } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { PageState } from '../../../architecture/page_state';
import type { InputUseCase, NoInputUseCase } from '../../../architecture/use_case';
import { field, optional, uncompared, ValueState } from '../../../architecture/value_state';
import { readAmount } from '../../../utils/currency_text_input_formatter';
import { toPhoneFormat } from '../../../utils/string_utils';
import { LanguageOption } from '../../language_options/language_option';
import { quickMessagesTexts } from '../quick_messages_texts';
import { contentIn, optOutText, replaceFirst } from '../template_text';

/** The largest amount a payment request may ask for. */
export const MAX_PAYMENT_AMOUNT = 9999;

/**
 * A row of the appointment or device list: a header or placeholder (a label, no value) or an entry
 * (an empty label and its value).
 */
export class PaymentDropDownItem<T> {
  /**
   * An undefined `value` is what marks a row as not choosable in both lists. Entries leave the
   * label empty because the dialog builds their text from the value.
   */
  constructor(
    readonly label: string,
    readonly value?: T,
  ) {}
}

/**
 * One blank row without a value, used before a patient is chosen and after a failed fetch, so that
 * the dropdown has a row to draw. Each call makes a new list.
 */
const placeholderRow = <T>() => [new PaymentDropDownItem<T>(' ')];

const paymentTemplateFields = {
  thread: uncompared(field<QVThread>()),
  pageState: field<PageState>(),
  patientSelected: optional<QVUser>(),
  amount: field<number>(),
  paymentTemplates: field<readonly InvitationTemplate[]>(),
  paymentTemplateSelected: optional<InvitationTemplate>(),
  appointments: field<readonly PaymentDropDownItem<PatronAppt>[]>(),
  appointmentsSelected: field<readonly PatronAppt[]>(),
  devices: field<readonly PaymentDropDownItem<PatronDevice>[]>(),
  devicesSelected: field<readonly PatronDevice[]>(),
  languageSelected: field<LanguageOption>(),
  message: optional<MessageToSend>(),
  /** The chosen patient's appointments or devices could not be fetched: the form offers to ask again. */
  patronsFailed: field<boolean>(),
};

/** The payment dialog's form. Equal by every field but the thread. */
export class PaymentTemplateState extends ValueState(paymentTemplateFields) {
  /**
   * Patient, template and message are left out here and so start undefined, as their fields are
   * `optional`. The amount starts at 0, which keeps Insert disabled until something is typed.
   */
  static initial(thread: QVThread): PaymentTemplateState {
    return new PaymentTemplateState({
      thread,
      pageState: PageState.initial,
      amount: 0,
      paymentTemplates: [],
      appointments: placeholderRow(),
      appointmentsSelected: [],
      devices: placeholderRow(),
      devicesSelected: [],
      languageSelected: LanguageOption.english,
      patronsFailed: false,
    });
  }

  /**
   * The patient's device at the conversation's own number, which always receives the request: the
   * first device whose address is the thread's phone; none when no device has it.
   */
  get defaultDevice(): PatronDevice | undefined {
    // The undefined test skips placeholder rows. The match is an exact string comparison with the
    // raw label, so the formatted text from `deviceLabel` must not be used here: it could differ
    // from the thread's phone and no default would be found.
    return this.devices.find((row) => row.value !== undefined && row.value.label === this.thread.phone)?.value;
  }

  isDefaultDevice(device: PatronDevice | undefined): boolean {
    // Compares by identity, so `device` has to be the object held in `devices`, not an equal copy.
    // Without the first test, undefined would equal a missing default and count as the default
    // device.
    return device !== undefined && device === this.defaultDevice;
  }

  get apptsDropdownValue(): string {
    // No tick gives the prompt, one tick gives that appointment's label, two or more give a
    // general text. Index 0 is read last, once the list is known to hold exactly one entry.
    if (this.appointmentsSelected.length === 0) return quickMessagesTexts.selectAppointment;
    if (this.appointmentsSelected.length > 1) return quickMessagesTexts.multipleSelected;
    return this.appointmentsSelected[0].label;
  }

  get devicesDropdownValue(): string {
    // The same three cases as for appointments, except that a single device goes through
    // `deviceLabel`, so a phone number looks the same here as in its row.
    if (this.devicesSelected.length === 0) return quickMessagesTexts.selectDevice;
    if (this.devicesSelected.length > 1) return quickMessagesTexts.multipleSelected;
    return deviceLabel(this.devicesSelected[0]);
  }

  get isInsertButtonEnabled(): boolean {
    // The amount must be above 0 and may equal the maximum: 0 fails, 0.01 and 9999 pass, 9999.01
    // fails. Ticked appointments and devices are not required. `patronsFailed` blocks Insert
    // because the device selection is emptied by a failed fetch, and a request sent then would go
    // out without the default device.
    return (
      this.patientSelected !== undefined &&
      !this.patronsFailed &&
      this.amount > 0 &&
      this.amount <= MAX_PAYMENT_AMOUNT &&
      this.paymentTemplateSelected !== undefined
    );
  }
}

/** A device's address as listed: a phone device's (type 4) number formatted. */
export function deviceLabel(device: PatronDevice): string {
  return device.type === 4 ? toPhoneFormat(device.label) : device.label;
}

export abstract class PaymentTemplateEvent extends BlocEvent {}
export class LoadPaymentTemplates extends PaymentTemplateEvent {
  static readonly typeName = 'LoadPaymentTemplates';
}
export class OnPatientSelected extends PaymentTemplateEvent {
  static readonly typeName = 'OnPatientSelected';

  constructor(readonly patient: QVUser) {
    super();
  }
}
/** "Try Again" after the chosen patient's appointments or devices could not be fetched. */
export class OnPatronsRetryPressed extends PaymentTemplateEvent {
  static readonly typeName = 'OnPatronsRetryPressed';
}
export class OnAmountChanged extends PaymentTemplateEvent {
  static readonly typeName = 'OnAmountChanged';

  /**
   * `text` is the field's content after formatting, not a number; the bloc parses it when it
   * handles the event.
   */
  constructor(readonly text: string) {
    super();
  }
}
export class OnAppointmentSelected extends PaymentTemplateEvent {
  static readonly typeName = 'OnAppointmentSelected';

  /**
   * The same event ticks and unticks; which of the two happens depends on the selection in the
   * state at that time.
   */
  constructor(readonly appointment: PatronAppt) {
    super();
  }
}
export class OnDeviceSelected extends PaymentTemplateEvent {
  static readonly typeName = 'OnDeviceSelected';

  constructor(readonly device: PatronDevice) {
    super();
  }
}
export class OnPaymentTemplateSelected extends PaymentTemplateEvent {
  static readonly typeName = 'OnPaymentTemplateSelected';

  constructor(readonly template: InvitationTemplate) {
    super();
  }
}
export class OnLanguageSelected extends PaymentTemplateEvent {
  static readonly typeName = 'OnLanguageSelected';

  constructor(readonly language: LanguageOption) {
    super();
  }
}
export class OnInsertPressed extends PaymentTemplateEvent {
  static readonly typeName = 'OnInsertPressed';

  /**
   * The params come with the press and are not kept by the bloc, so the text is built with the
   * values current at that moment.
   */
  constructor(readonly serverParams: ServerParams) {
    super();
  }
}

/** The list with the entry taken out when it is there (the same object), else put at its end. */
function toggled<T>(list: readonly T[], entry: T): T[] {
  // Returns a new array either way and leaves the input untouched, as the state's lists are
  // readonly. The order is that of ticking: from [a, b], toggling a gives [b], and toggling it
  // again gives [b, a]. An equal copy of an entry is not found and would be added beside it.
  return list.includes(entry) ? list.filter((e) => e !== entry) : [...list, entry];
}

/**
 * Splits the appointments into upcoming and all others, so any group besides upcoming is listed as
 * past and none is dropped. Each part that is not empty gets a header and then its entries in
 * incoming order: two upcoming and one past make five rows.
 */
function appointmentRows(appointments: readonly PatronAppt[]): PaymentDropDownItem<PatronAppt>[] {
  const upcoming = appointments.filter((a) => a.group === PatronApptGroup.upcoming);
  const past = appointments.filter((a) => a.group !== PatronApptGroup.upcoming);
  const rows: PaymentDropDownItem<PatronAppt>[] = [];
  if (upcoming.length > 0) {
    rows.push(new PaymentDropDownItem(quickMessagesTexts.upcomingAppointments));
    rows.push(...upcoming.map((a) => new PaymentDropDownItem('', a)));
  }
  if (past.length > 0) {
    rows.push(new PaymentDropDownItem(quickMessagesTexts.pastAppointments));
    rows.push(...past.map((a) => new PaymentDropDownItem('', a)));
  }
  // Reached with no rows only when the patient has no appointments; the dropdown then says so and
  // does not open empty.
  if (rows.length === 0) rows.push(new PaymentDropDownItem(quickMessagesTexts.noAppointmentsOnFile));
  return rows;
}

/** The payment template's text with its placeholders filled, each at its first occurrence only. */
export function paymentRequestText(
  template: InvitationTemplate,
  language: LanguageOption,
  patient: QVUser | undefined,
  amount: number,
  params: Pick<ServerParams, 'qvPayShortUrl' | 'practiceShortName'>,
): string {
  // Each replacement works on the result of the one before, so the order of these lines matters if
  // an inserted text itself holds a later placeholder.
  let text = contentIn(template, language);
  text = replaceFirst(text, '$OPT_OUT$', optOutText(language));
  text = replaceFirst(text, '{{PaymentRequest.paymentLink}}', `https://${params.qvPayShortUrl}/`);
  // A missing patient or first name leaves an empty string, so the word "undefined" cannot end up
  // in the message.
  text = replaceFirst(text, '{{Patient.firstName}}', patient?.firstname ?? '');
  // Two decimals and no thousands separator: 12.5 becomes `$12.50` and 1200 becomes `$1200.00`.
  text = replaceFirst(text, '{{PaymentRequest.formattedAmount}}', `$${amount.toFixed(2)}`);
  // This placeholder has three braces on each side where the others have two. Searching for it
  // with two would leave a stray brace on either side of the name.
  text = replaceFirst(text, '{{{PracticeInfo.shortName}}}', params.practiceShortName);
  return text;
}

/**
 * The payment-request dialog: the thread's patient, the amount, a template, optional appointments
 * and extra devices, the language. Only the answers for the patient chosen last are taken.
 */
export class PaymentTemplateBloc extends Bloc<PaymentTemplateEvent, PaymentTemplateState> {
  constructor(
    thread: QVThread,
    private readonly getPaymentTemplates: NoInputUseCase<InvitationTemplate[]>,
    private readonly getPatronAppts: InputUseCase<number, PatronAppt[]>,
    private readonly getPatronDevices: InputUseCase<number, PatronDevice[]>,
  ) {
    super(PaymentTemplateState.initial(thread));
    this.on(LoadPaymentTemplates, (_e, emit) => this._loadPaymentTemplates(emit));
    // The answers of an earlier choice that arrive late are dropped.
    this.on(OnPatientSelected, (e, emit) => this._onPatientSelected(e, emit), { restarts: true });
    // "Try Again" asks once more for the patient chosen, through the same lane.
    this.on(OnPatronsRetryPressed, () => {
      // The failed fetch stored its patient in `patientSelected`, which is why the retry event
      // needs no data of its own. With no patient chosen the press does nothing.
      const patient = this.state.patientSelected;
      if (patient !== undefined) this.add(new OnPatientSelected(patient));
    });
    // The maximum is passed to `readAmount` here, while the field's error check reads the same
    // text without it in order to notice an excess.
    this.on(OnAmountChanged, (e, emit) =>
      emit(this.state.copyWith({ amount: readAmount(e.text, MAX_PAYMENT_AMOUNT) })),
    );
    this.on(OnAppointmentSelected, (e, emit) =>
      emit(this.state.copyWith({ appointmentsSelected: toggled(this.state.appointmentsSelected, e.appointment) })),
    );
    this.on(OnDeviceSelected, (e, emit) =>
      emit(this.state.copyWith({ devicesSelected: toggled(this.state.devicesSelected, e.device) })),
    );
    this.on(OnPaymentTemplateSelected, (e, emit) => emit(this.state.copyWith({ paymentTemplateSelected: e.template })));
    this.on(OnLanguageSelected, (e, emit) => emit(this.state.copyWith({ languageSelected: e.language })));
    this.on(OnInsertPressed, (e, emit) => this._onInsertPressed(e, emit));
  }

  private async _loadPaymentTemplates(emit: (s: PaymentTemplateState) => void): Promise<void> {
    emit(this.state.copyWith({ pageState: PageState.loading }));
    const result = await this.getPaymentTemplates.run();
    // `this.state` is read again after the wait, so whatever changed during the load is kept. A
    // failure touches `pageState` alone and leaves the template list as it was.
    if (!result.isValue) emit(this.state.copyWith({ pageState: PageState.failure }));
    else emit(this.state.copyWith({ pageState: PageState.success, paymentTemplates: result.asValue.value }));
  }

  private async _onPatientSelected(event: OnPatientSelected, emit: (s: PaymentTemplateState) => void): Promise<void> {
    // Both fetches start at once and nothing is emitted until both have answered. Until then the
    // state keeps the previous patient with that patient's lists, so a new patient is not paired
    // with another one's devices.
    const [appointments, devices] = await Promise.all([
      this.getPatronAppts.run(event.patient.userIdx),
      this.getPatronDevices.run(event.patient.userIdx),
    ]);
    // One failed answer discards the other as well, so the lists are either both filled or both
    // placeholders. The patient is stored even so, because the retry reads it from the state.
    if (!appointments.isValue || !devices.isValue) {
      // The form stays with what was typed and chosen; the patient's lists are asked for again on "Try Again".
      emit(
        this.state.copyWith({
          patientSelected: event.patient,
          appointments: placeholderRow(),
          appointmentsSelected: [],
          devices: placeholderRow(),
          devicesSelected: [],
          patronsFailed: true,
        }),
      );
      return;
    }
    // An intermediate state that is not emitted: `defaultDevice` searches `devices`, so the new
    // rows must be in place before the lookup. It still holds the previous patient's device ticks,
    // which the emit below replaces.
    const withDevices = this.state.copyWith({
      patientSelected: event.patient,
      patronsFailed: false,
      appointments: appointmentRows(appointments.asValue.value),
      appointmentsSelected: [],
      devices: devices.asValue.value.map((d) => new PaymentDropDownItem('', d)),
    });
    // This is the very object held in the new rows, as the tick marks and the default check
    // compare by identity. If no device has the thread's number, the selection starts empty.
    const preselected = withDevices.defaultDevice;
    emit(withDevices.copyWith({ devicesSelected: preselected ? [preselected] : [] }));
  }

  private _onInsertPressed(event: OnInsertPressed, emit: (s: PaymentTemplateState) => void): void {
    // One snapshot feeds the text, the request data and the emitted state, so the three agree with
    // each other.
    const state = this.state;
    // With no template chosen the first loaded one is taken; an empty list leaves `template`
    // undefined, which the next line handles.
    const template = state.paymentTemplateSelected ?? state.paymentTemplates[0];
    // Without a template or a patient the event is dropped and nothing is emitted. The amount is
    // not checked again here, so whoever sends the event must respect `isInsertButtonEnabled`
    // first.
    if (template === undefined || state.patientSelected === undefined) return;
    const body = paymentRequestText(
      template,
      state.languageSelected,
      state.patientSelected,
      state.amount,
      event.serverParams,
    );
    // Appointment and device values are strings in the domain but numbers in the request, hence
    // the base 10 parsing: "417" becomes 417. Each device goes in with its raw label, not with the
    // formatted number shown in the list.
    const paymentRequestData = new PaymentRequestData({
      patientId: state.patientSelected.userIdx,
      amount: state.amount,
      templateName: template.name,
      templateIdx: template.defaultTemplateIdx,
      appointments: state.appointmentsSelected.map((a) => Number.parseInt(a.value, 10)),
      devices: state.devicesSelected.map(
        (d) => new PaymentRequestDevice(Number.parseInt(d.value, 10), d.label, d.type),
      ),
      language: state.languageSelected,
    });
    // The message carries the readable text and the structured request side by side, both made
    // from the same amount and patient. No handler clears `message` again.
    emit(
      state.copyWith({
        message: new MessageToSend({ body, msgType: MsgType.payment_request, attachments: [], paymentRequestData }),
      }),
    );
  }
}
