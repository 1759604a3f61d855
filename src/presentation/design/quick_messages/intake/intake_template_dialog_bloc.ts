/*
 * Holds the intake form's state, the events that change it, and the function that turns a filled
 * form into a message. A fetch event loads patrons and packets through the use case and moves the
 * page state from loading to success or failure; the other events copy one choice into the state.
 * A submitted name becomes a patron row like the loaded ones, so later code treats both alike. The
 * message function stands apart from the bloc and takes the state and server parameters as
 * arguments, and the view calls it when the user inserts.
 */
import type { ServerParams } from '../../../../domain/authentication/server_params';
import {
  IntakePatron,
  type IntakeDropDownItem,
  type IntakeInfo,
  type IntakePacket,
} from '../../../../domain/templates/intake_info';
import { IntakeRequestData } from '../../../../domain/threads/message_to_send/intake_request_data';
import { MessageToSend } from '../../../../domain/threads/message_to_send/message_to_send';
import { MsgType } from '../../../../domain/threads/msg_type';
import type { QVUser } from '../../../../domain/threads/qv_user';
import { Bloc } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { PageState } from '../../../architecture/page_state';
import type { InputUseCase } from '../../../architecture/use_case';
import { field, optional, ValueState } from '../../../architecture/value_state';
import { LanguageOption } from '../../language_options/language_option';
import { quickMessagesTexts } from '../quick_messages_texts';

/** The enabled-phone mark of a typed patient, so that its row is shown and chosen like a real one. */
const TYPED_PATIENT_PHONE = 'This string is just to highlight the dropdown item';

/** A row of the patient list: a patron (empty label), or the "Add Patient" entry (no patron). */
export class PatronDropDownItem {
  /**
   * The label doubles as the kind of row: the bloc opens the name field for a row whose label is
   * not empty, so a patron row must keep its label empty.
   */
  constructor(
    readonly label: string,
    readonly patron?: IntakePatron,
  ) {}

  /**
   * The add entry counts as enabled although it has no phone, otherwise it could not be chosen. A
   * patron needs at least one enabled phone.
   */
  get hasEnabledPhoneAddress(): boolean {
    return this.patron === undefined || this.patron.enabledPhones.length > 0;
  }
}

/**
 * The two selections are optional because nothing is chosen at first; the remaining fields need a
 * value from the start.
 */
const intakeFields = {
  pageState: field<PageState>(),
  intakePatrons: field<readonly PatronDropDownItem[]>(),
  intakePackets: field<readonly IntakeDropDownItem[]>(),
  patientSelected: optional<PatronDropDownItem>(),
  packetSelected: optional<IntakePacket>(),
  languageSelected: field<LanguageOption>(),
  showEnterPatientInput: field<boolean>(),
  patientNameEntered: field<string>(),
};

/** The intake dialog's form. */
export class IntakeTemplateDialogState extends ValueState(intakeFields) {
  /**
   * Starts with empty lists and no selection, so Insert is off until the user acts.
   */
  static readonly initial = new IntakeTemplateDialogState({
    pageState: PageState.initial,
    intakePatrons: [],
    intakePackets: [],
    languageSelected: LanguageOption.english,
    showEnterPatientInput: false,
    patientNameEntered: '',
  });

  /**
   * A packet is required in each case. A typed name is enough without a selected row, which covers
   * a thread with no patrons, where no dropdown is shown and the name need not be submitted first.
   */
  get isInsertButtonEnabled(): boolean {
    return this.packetSelected !== undefined && (this.patientSelected !== undefined || this.patientNameEntered !== '');
  }
}

/**
 * Common base of the form's events, used as the bloc's event type.
 */
export abstract class IntakeTemplateDialogEvent extends BlocEvent {}
/**
 * Carries whole users; the handler passes on just their `userIdx` values.
 */
export class OnFetchIntakeInfo extends IntakeTemplateDialogEvent {
  static readonly typeName = 'OnFetchIntakeInfo';

  constructor(readonly users: readonly QVUser[]) {
    super();
  }
}
/**
 * Carries the row rather than the patron, because the add entry has no patron and must still reach
 * the handler.
 */
export class OnPatientSelected extends IntakeTemplateDialogEvent {
  static readonly typeName = 'OnPatientSelected';

  constructor(readonly patientItem: PatronDropDownItem) {
    super();
  }
}
/**
 * Sent when the typed name is confirmed from the keyboard; it adds a row to the list, unlike the
 * change event, which just stores the text.
 */
export class OnNewPatientSubmitted extends IntakeTemplateDialogEvent {
  static readonly typeName = 'OnNewPatientSubmitted';

  constructor(readonly patientName: string) {
    super();
  }
}
/**
 * Sent for each edit of the name field, so the state holds the current text even when the name is
 * never submitted.
 */
export class OnPatientNameChanged extends IntakeTemplateDialogEvent {
  static readonly typeName = 'OnPatientNameChanged';

  constructor(readonly name: string) {
    super();
  }
}
export class OnPacketSelected extends IntakeTemplateDialogEvent {
  static readonly typeName = 'OnPacketSelected';

  constructor(readonly packet: IntakePacket) {
    super();
  }
}
export class OnLanguageSelected extends IntakeTemplateDialogEvent {
  static readonly typeName = 'OnLanguageSelected';

  constructor(readonly language: LanguageOption) {
    super();
  }
}

/**
 * The intake request the dialog inserts. The name is the chosen patron's first name, else the typed
 * one; a packet without a patient-facing title is named by its `name`.
 */
export function intakeRequestMessage(
  state: IntakeTemplateDialogState,
  params: Pick<ServerParams, 'qvIntakeShortUrl' | 'practiceShortName'>,
): MessageToSend | undefined {
  // The packet is the one hard requirement here; the name is not checked.
  const packet = state.packetSelected;
  if (packet === undefined) return undefined;
  // Undefined both when nothing is selected and when the add entry is, so in either case the typed
  // text supplies the name.
  const patron = state.patientSelected?.patron;
  const name = patron?.firstName ?? state.patientNameEntered;
  const title = packet.patientFacingTitle ?? packet.name;
  // Besides the address this holds the full stop and the practice's short name, which close the
  // sentence in both languages.
  const link = `https://${params.qvIntakeShortUrl}/. ${params.practiceShortName}`;
  // Any language other than English gets the Spanish text, so a third language option would need
  // its own branch here.
  const body =
    state.languageSelected === LanguageOption.english
      ? `${name}, please complete this ${title} before arriving for your visit by clicking ${link}`
      : `${name}, favor de completar este ${title} antes de su cita, dando click en ${link}`;
  // The user index is sent as text, and as an empty string when no patron stands behind the name.
  const intakeRequestData = new IntakeRequestData(patron !== undefined ? String(patron.userIdx) : '', packet.id);
  return new MessageToSend({ body, msgType: MsgType.intake_request, attachments: [], intakeRequestData });
}

/** The intake-request dialog: a packet, a patient of the thread (or a typed name) and the language. */
export class IntakeTemplateDialogBloc extends Bloc<IntakeTemplateDialogEvent, IntakeTemplateDialogState> {
  constructor(private readonly getIntakeInfo: InputUseCase<readonly number[], IntakeInfo>) {
    super(IntakeTemplateDialogState.initial);
    this.on(OnFetchIntakeInfo, (e, emit) => this._onFetchIntakeInfo(e, emit));
    // Choosing the add entry opens the name field and choosing a patron closes it again. Text
    // typed earlier stays in the state, but the patron's first name takes precedence over it.
    this.on(OnPatientSelected, (e, emit) =>
      emit(this.state.copyWith({ patientSelected: e.patientItem, showEnterPatientInput: e.patientItem.label !== '' })),
    );
    this.on(OnNewPatientSubmitted, (e, emit) => this._onNewPatientSubmitted(e, emit));
    this.on(OnPatientNameChanged, (e, emit) => emit(this.state.copyWith({ patientNameEntered: e.name })));
    this.on(OnPacketSelected, (e, emit) => emit(this.state.copyWith({ packetSelected: e.packet })));
    this.on(OnLanguageSelected, (e, emit) => emit(this.state.copyWith({ languageSelected: e.language })));
  }

  /**
   * Loads the form's lists. Each emit copies from `this.state` as it is at that moment, so choices
   * made while the request was running are kept.
   */
  private async _onFetchIntakeInfo(
    event: OnFetchIntakeInfo,
    emit: (s: IntakeTemplateDialogState) => void,
  ): Promise<void> {
    emit(this.state.copyWith({ pageState: PageState.loading }));
    const result = await this.getIntakeInfo.run(event.users.map((u) => u.userIdx));
    // A failure changes the page state alone; lists from an earlier load stay as they were.
    if (!result.isValue) {
      emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    const info = result.asValue.value;
    // The add entry must come last, because a submitted name is inserted just before the final
    // row. It is there even when the patron list is empty.
    const patrons = [
      ...info.intakePatronList.map((p) => new PatronDropDownItem('', p)),
      new PatronDropDownItem(quickMessagesTexts.addPatient),
    ];
    emit(
      this.state.copyWith({
        pageState: PageState.success,
        intakePatrons: patrons,
        intakePackets: info.intakePackagesDropDown,
      }),
    );
  }

  /**
   * Turns the typed name into a selected row and hides the field. The row gets index 0, an empty
   * last name and one placeholder phone, which is what makes it count as enabled.
   */
  private _onNewPatientSubmitted(event: OnNewPatientSubmitted, emit: (s: IntakeTemplateDialogState) => void): void {
    const row = new PatronDropDownItem('', new IntakePatron(0, event.patientName, '', [TYPED_PATIENT_PHONE]));
    const list = [...this.state.intakePatrons];
    // Inserts before the last row: with two patrons and the add entry the length is 3, so the name
    // goes in at index 2 and the add entry moves to 3. The lower bound of 0 covers an empty list,
    // where the index would otherwise be -1.
    list.splice(Math.max(0, list.length - 1), 0, row);
    emit(this.state.copyWith({ patientSelected: row, intakePatrons: list, showEnterPatientInput: false }));
  }
}
