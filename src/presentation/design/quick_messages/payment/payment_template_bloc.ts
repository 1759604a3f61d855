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
import { Equatable } from '../../../architecture/equality';
import { PageState } from '../../../architecture/page_state';
import type { InputUseCase, NoInputUseCase } from '../../../architecture/use_case';
import { tr } from '../../../l10n/locale';
import { readAmount } from '../../../utils/currency_text_input_formatter';
import { toPhoneFormat } from '../../../utils/string_utils';
import { LanguageOption } from '../../language_options/language_option';
import { keptUnlessGiven } from '../state_fields';
import { contentIn, optOutText, replaceFirst } from '../template_text';

/** The largest amount a payment request may ask for. */
export const MAX_PAYMENT_AMOUNT = 9999;

/**
 * A row of the appointment or device list: a header or placeholder (a label, no value) or an entry
 * (an empty label and its value).
 */
export class PaymentDropDownItem<T> {
  constructor(
    readonly label: string,
    readonly value?: T,
  ) {}
}

const placeholderRow = <T>() => [new PaymentDropDownItem<T>(' ')];

type PaymentTemplateFields = {
  pageState: PageState;
  patientSelected?: QVUser;
  amount: number;
  paymentTemplates: readonly InvitationTemplate[];
  paymentTemplateSelected?: InvitationTemplate;
  appointments: readonly PaymentDropDownItem<PatronAppt>[];
  appointmentsSelected: readonly PatronAppt[];
  devices: readonly PaymentDropDownItem<PatronDevice>[];
  devicesSelected: readonly PatronDevice[];
  languageSelected: LanguageOption;
  message?: MessageToSend;
};

/** The payment dialog's form. Equal by every field but the thread. */
export class PaymentTemplateState extends Equatable implements PaymentTemplateFields {
  readonly pageState!: PageState;
  readonly patientSelected?: QVUser;
  readonly amount!: number;
  readonly paymentTemplates!: readonly InvitationTemplate[];
  readonly paymentTemplateSelected?: InvitationTemplate;
  readonly appointments!: readonly PaymentDropDownItem<PatronAppt>[];
  readonly appointmentsSelected!: readonly PatronAppt[];
  readonly devices!: readonly PaymentDropDownItem<PatronDevice>[];
  readonly devicesSelected!: readonly PatronDevice[];
  readonly languageSelected!: LanguageOption;
  readonly message?: MessageToSend;

  constructor(
    readonly thread: QVThread,
    fields: PaymentTemplateFields,
  ) {
    super();
    Object.assign(this, fields);
  }

  static initial(thread: QVThread): PaymentTemplateState {
    return new PaymentTemplateState(thread, {
      pageState: PageState.initial,
      amount: 0,
      paymentTemplates: [],
      appointments: placeholderRow(),
      appointmentsSelected: [],
      devices: placeholderRow(),
      devicesSelected: [],
      languageSelected: LanguageOption.english,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.pageState,
      this.patientSelected,
      this.amount,
      this.paymentTemplates,
      this.paymentTemplateSelected,
      this.appointments,
      this.appointmentsSelected,
      this.devices,
      this.devicesSelected,
      this.languageSelected,
      this.message,
    ];
  }

  copyWith(c: Partial<PaymentTemplateFields>): PaymentTemplateState {
    const { thread, ...fields } = this;
    return new PaymentTemplateState(thread, keptUnlessGiven<PaymentTemplateFields>(fields, c));
  }

  /**
   * The patient's device at the conversation's own number, which always receives the request: the
   * first device whose address is the thread's phone; none when no device has it.
   */
  get defaultDevice(): PatronDevice | undefined {
    return this.devices.find((row) => row.value !== undefined && row.value.label === this.thread.phone)?.value;
  }

  isDefaultDevice(device: PatronDevice | undefined): boolean {
    return device !== undefined && device === this.defaultDevice;
  }

  get apptsDropdownValue(): string {
    if (this.appointmentsSelected.length === 0) return tr('Select Appointment', 'Seleccionar cita');
    if (this.appointmentsSelected.length > 1) return tr('Multiple Selected', 'Multiples seleccionadas');
    return this.appointmentsSelected[0].label;
  }

  get devicesDropdownValue(): string {
    if (this.devicesSelected.length === 0) return tr('Select Device', 'Seleccionar dispositivo');
    if (this.devicesSelected.length > 1) return tr('Multiple Selected', 'Multiples seleccionadas');
    return deviceLabel(this.devicesSelected[0]);
  }

  get isInsertButtonEnabled(): boolean {
    return (
      this.patientSelected !== undefined &&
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

export abstract class PaymentTemplateEvent {
  toString(): string {
    return this.constructor.name;
  }
}
export class LoadPaymentTemplates extends PaymentTemplateEvent {}
export class OnPatientSelected extends PaymentTemplateEvent {
  constructor(readonly patient: QVUser) {
    super();
  }
}
export class OnAmountChanged extends PaymentTemplateEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class OnAppointmentSelected extends PaymentTemplateEvent {
  constructor(readonly appointment: PatronAppt) {
    super();
  }
}
export class OnDeviceSelected extends PaymentTemplateEvent {
  constructor(readonly device: PatronDevice) {
    super();
  }
}
export class OnPaymentTemplateSelected extends PaymentTemplateEvent {
  constructor(readonly template: InvitationTemplate) {
    super();
  }
}
export class OnLanguageSelected extends PaymentTemplateEvent {
  constructor(readonly language: LanguageOption) {
    super();
  }
}
export class OnInsertPressed extends PaymentTemplateEvent {
  constructor(readonly serverParams: ServerParams) {
    super();
  }
}

/** The list with the entry taken out when it is there (the same object), else put at its end. */
function toggled<T>(list: readonly T[], entry: T): T[] {
  return list.includes(entry) ? list.filter((e) => e !== entry) : [...list, entry];
}

function appointmentRows(appointments: readonly PatronAppt[]): PaymentDropDownItem<PatronAppt>[] {
  const upcoming = appointments.filter((a) => a.group === PatronApptGroup.upcoming);
  const past = appointments.filter((a) => a.group !== PatronApptGroup.upcoming);
  const rows: PaymentDropDownItem<PatronAppt>[] = [];
  if (upcoming.length > 0) {
    rows.push(new PaymentDropDownItem(tr('Upcoming Appointments', 'Próximas citas')));
    rows.push(...upcoming.map((a) => new PaymentDropDownItem('', a)));
  }
  if (past.length > 0) {
    rows.push(new PaymentDropDownItem(tr('Past Appointments', 'Citas pasadas')));
    rows.push(...past.map((a) => new PaymentDropDownItem('', a)));
  }
  if (rows.length === 0) rows.push(new PaymentDropDownItem(tr('No Appointments on file', 'No hay citas registradas')));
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
  let text = contentIn(template, language);
  text = replaceFirst(text, '$OPT_OUT$', optOutText(language));
  text = replaceFirst(text, '{{PaymentRequest.paymentLink}}', `https://${params.qvPayShortUrl}/`);
  text = replaceFirst(text, '{{Patient.firstName}}', patient?.firstname ?? '');
  text = replaceFirst(text, '{{PaymentRequest.formattedAmount}}', `$${amount.toFixed(2)}`);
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
    if (!result.isValue) emit(this.state.copyWith({ pageState: PageState.failure }));
    else emit(this.state.copyWith({ pageState: PageState.success, paymentTemplates: result.asValue.value }));
  }

  private async _onPatientSelected(event: OnPatientSelected, emit: (s: PaymentTemplateState) => void): Promise<void> {
    const [appointments, devices] = await Promise.all([
      this.getPatronAppts.run(event.patient.userIdx),
      this.getPatronDevices.run(event.patient.userIdx),
    ]);
    if (!appointments.isValue || !devices.isValue) {
      emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    const withDevices = this.state.copyWith({
      patientSelected: event.patient,
      appointments: appointmentRows(appointments.asValue.value),
      appointmentsSelected: [],
      devices: devices.asValue.value.map((d) => new PaymentDropDownItem('', d)),
    });
    const preselected = withDevices.defaultDevice;
    emit(withDevices.copyWith({ devicesSelected: preselected ? [preselected] : [] }));
  }

  private _onInsertPressed(event: OnInsertPressed, emit: (s: PaymentTemplateState) => void): void {
    const state = this.state;
    const template = state.paymentTemplateSelected ?? state.paymentTemplates[0];
    if (template === undefined || state.patientSelected === undefined) return;
    const body = paymentRequestText(
      template,
      state.languageSelected,
      state.patientSelected,
      state.amount,
      event.serverParams,
    );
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
    emit(
      state.copyWith({
        message: new MessageToSend({ body, msgType: MsgType.payment_request, attachments: [], paymentRequestData }),
      }),
    );
  }
}
