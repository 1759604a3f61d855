/*
 * Holds the logic behind the send-forms dialog: its state, its events, the bloc that handles them
 * and the use case that performs the send. A fetch stores the intake info, each pick stores one
 * choice, and a send combines these into a SendFormModel. Both requests emit loading first and
 * failure on an error. A successful send is reported through a new intakeSend value and not
 * through the page state.
 */
import { DateTime } from 'luxon';

import type { TemplatesRepository } from '../../../../../data_source/remote/api/repositories/templates_repository';
import { SendFormModel } from '../../../../../data_source/remote/api/requests/appointments/send_form_model';
import { Intake } from '../../../../../domain/appointments/appointment_details';
import type { PatientDetailsDeviceWithHipaa } from '../../../../../domain/patients/patient_details';
import type { IntakeInfo, IntakePacket } from '../../../../../domain/templates/intake_info';
import type { GetIntakeInfoUseCase } from '../../../../../domain/use_cases/get_intake_info_use_case';
import { noValueResult } from '../../../../../domain/use_cases/use_case_results';
import { Bloc } from '../../../../architecture/bloc';
import { BlocEvent } from '../../../../architecture/named';
import { PageState } from '../../../../architecture/page_state';
import type { Result } from '../../../../architecture/result';
import { InputUseCase } from '../../../../architecture/use_case';
import { field, optional, ValueState } from '../../../../architecture/value_state';
import { LanguageOption } from '../../../../design/language_options/language_option';
import { EMAIL_DEVICE } from '../../patient_appt_details_state';

/** Sends an intake packet for one appointment. */
export class SendIntakeToAppointmentUseCase extends InputUseCase<SendFormModel, void> {
  /**
   * Asks for the single repository method it calls, so a small object with that method is enough
   * to construct it.
   */
  constructor(private readonly repository: Pick<TemplatesRepository, 'sentIntakeForSpecificAppointment'>) {
    super();
  }

  async run(model: SendFormModel): Promise<Result<void>> {
    // A failure reaches the bloc as an error Result, which it checks with isError; on success
    // there is no value to read.
    return noValueResult(await this.repository.sentIntakeForSpecificAppointment(model));
  }
}

/**
 * The two entries made with field must be given when the state is built, as initial() does. The
 * optional ones may be left out and then read as undefined, which means "not loaded", "not picked"
 * or "not sent".
 */
const sendFormsDialogFields = {
  pageState: field<PageState>(),
  intakeInfo: optional<IntakeInfo>(),
  packetSelected: optional<IntakePacket>(),
  deviceSelected: optional<PatientDetailsDeviceWithHipaa>(),
  languageSelected: field<LanguageOption>(),
  intakeSend: optional<Intake>(),
};

/**
 * Starts with English selected but no packet or device, so those two remain to be picked before a
 * send.
 */
export class SendFormsDialogState extends ValueState(sendFormsDialogFields) {
  static initial(): SendFormsDialogState {
    return new SendFormsDialogState({ pageState: PageState.initial, languageSelected: LanguageOption.english });
  }
}

export abstract class SendFormsDialogEvent extends BlocEvent {}
/**
 * Added when the dialog opens and again by its try-again box.
 */
export class OnFetchSendFormsInfo extends SendFormsDialogEvent {
  static readonly typeName = 'OnFetchSendFormsInfo';

  constructor(readonly userIdx: number) {
    super();
  }
}
export class OnPacketSelected extends SendFormsDialogEvent {
  static readonly typeName = 'OnPacketSelected';

  constructor(readonly packet: IntakePacket) {
    super();
  }
}
export class OnDeviceSelected extends SendFormsDialogEvent {
  static readonly typeName = 'OnDeviceSelected';

  constructor(readonly device: PatientDetailsDeviceWithHipaa) {
    super();
  }
}
export class OnLanguageSelected extends SendFormsDialogEvent {
  static readonly typeName = 'OnLanguageSelected';

  constructor(readonly language: LanguageOption) {
    super();
  }
}
/**
 * Carries the appointment's key alone; packet, device and language are read from the state when
 * the event is handled.
 */
export class OnSendButtonPressed extends SendFormsDialogEvent {
  static readonly typeName = 'OnSendButtonPressed';

  constructor(readonly triggerIdx: number) {
    super();
  }
}

/** The send-forms dialog's controller: the intake choices, the picks and the send. */
export class SendFormsDialogBloc extends Bloc<SendFormsDialogEvent, SendFormsDialogState> {
  constructor(
    private readonly getIntakeInfo: Pick<GetIntakeInfoUseCase, 'run'>,
    private readonly sendIntake: Pick<SendIntakeToAppointmentUseCase, 'run'>,
  ) {
    super(SendFormsDialogState.initial());
    this.on(OnFetchSendFormsInfo, (event) => this._onFetchSendFormsInfo(event));
    // A pick replaces its own field and leaves pageState alone, so an error shown after a failed
    // send stays visible until the next request.
    this.on(OnPacketSelected, (event) => this.emit(this.state.copyWith({ packetSelected: event.packet })));
    this.on(OnDeviceSelected, (event) => this.emit(this.state.copyWith({ deviceSelected: event.device })));
    this.on(OnLanguageSelected, (event) => this.emit(this.state.copyWith({ languageSelected: event.language })));
    this.on(OnSendButtonPressed, (event) => this._onSendButtonPressed(event));
  }

  private async _onFetchSendFormsInfo(event: OnFetchSendFormsInfo): Promise<void> {
    this.emit(this.state.copyWith({ pageState: PageState.loading }));
    // The use case takes a list of users. Asking for one patient is why the send can work with the
    // first entry of intakePatronList.
    const result = await this.getIntakeInfo.run([event.userIdx]);
    // intakeInfo is not touched on failure. While it is still undefined the dialog offers the
    // fetch again; once it is loaded, a failure shows the form with an error.
    if (result.isError) this.emit(this.state.copyWith({ pageState: PageState.failure }));
    else this.emit(this.state.copyWith({ pageState: PageState.success, intakeInfo: result.asValue.value }));
  }

  private async _onSendButtonPressed(event: OnSendButtonPressed): Promise<void> {
    // Read once before the await, so the Intake created afterwards names the packet that was
    // really sent, even if the state has changed since.
    const { intakeInfo, packetSelected: packet, deviceSelected: device, languageSelected } = this.state;
    const patron = intakeInfo?.intakePatronList[0];
    // Returns without emitting anything when the info is not loaded, has no patron, or a pick is
    // missing.
    if (patron === undefined || packet === undefined || device === undefined) return;
    // A phone passes its own index, so a device with userDeviceIdx 12 gives 12, while an e-mail
    // device passes undefined in that position.
    const model = new SendFormModel(
      event.triggerIdx,
      patron.userIdx,
      device.deviceType === EMAIL_DEVICE ? undefined : device.userDeviceIdx,
      packet.id,
      languageSelected,
    );
    this.emit(this.state.copyWith({ pageState: PageState.loading }));
    const result = await this.sendIntake.run(model);
    // Success leaves pageState at loading: the dialog closes on the new intakeSend, so the form
    // does not reappear in between.
    if (result.isError) this.emit(this.state.copyWith({ pageState: PageState.failure }));
    else this.emit(this.state.copyWith({ intakeSend: new Intake(packet.name, DateTime.now()) }));
  }
}
