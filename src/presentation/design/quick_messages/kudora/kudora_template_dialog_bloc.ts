/*
 * Holds the review form's state and events and builds the invitation. Loading fetches patients
 * and, when `ravelleEnabled` is set, templates, and both must succeed before the form is filled.
 * That same flag decides whether a template is required and whether the text comes from a template
 * or is fixed. Pressing Insert builds the text from the current state and stores the finished
 * message in the state, where the view picks it up.
 */
import type { ServerParams } from '../../../../domain/authentication/server_params';
import type { InvitationTemplate } from '../../../../domain/templates/invitation_template';
import type { PatientForReview } from '../../../../domain/templates/patient_for_review';
import { KudoraData } from '../../../../domain/threads/message_to_send/kudora_data';
import { MessageToSend } from '../../../../domain/threads/message_to_send/message_to_send';
import { MsgType } from '../../../../domain/threads/msg_type';
import type { PatronsInfo } from '../../../../domain/threads/patrons_info';
import { Bloc } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { PageState } from '../../../architecture/page_state';
import { Result } from '../../../architecture/result';
import type { InputUseCase, NoInputUseCase } from '../../../architecture/use_case';
import { field, optional, uncompared, ValueState } from '../../../architecture/value_state';
import { LanguageOption } from '../../language_options/language_option';
import { contentIn, optOutText, replaceFirst } from '../template_text';

/**
 * `message` is the form's output rather than an input: it stays unset until Insert produces it.
 */
const kudoraFields = {
  // What the dialog was opened with: never changed, not compared.
  patronsInfo: uncompared(optional<PatronsInfo>()),
  ravelleEnabled: uncompared(field<boolean>()),
  pageState: field<PageState>(),
  patientsForReview: field<readonly PatientForReview[]>(),
  patientForReviewSelected: optional<PatientForReview>(),
  reviewTemplates: field<readonly InvitationTemplate[]>(),
  reviewTemplateSelected: optional<InvitationTemplate>(),
  languageSelected: field<LanguageOption>(),
  message: optional<MessageToSend>(),
};

/** The review dialog's form. */
export class KudoraTemplateDialogState extends ValueState(kudoraFields) {
  /**
   * The flag is copied from the server parameters once, so it holds for the whole life of the
   * dialog even if later events carry other parameters.
   */
  static initial(patronsInfo: PatronsInfo | undefined, serverParams: ServerParams): KudoraTemplateDialogState {
    return new KudoraTemplateDialogState({
      patronsInfo,
      ravelleEnabled: serverParams.ravelleEnabled,
      pageState: PageState.initial,
      patientsForReview: [],
      reviewTemplates: [],
      languageSelected: LanguageOption.english,
    });
  }

  /**
   * Also false before the load has finished, since the list starts empty.
   */
  get deviceHasPatients(): boolean {
    return this.patientsForReview.length > 0;
  }

  /** True when the patient's single settings entry has review invitations off. */
  isReviewInvitationDisabledForUserIdx(patient: PatientForReview): boolean {
    // Without settings the list is empty and nobody counts as disabled.
    const entries = (this.patronsInfo?.patronMsgs ?? []).filter((m) => m.userIdx === patient.userIdx);
    // Exactly one entry is needed to block a patient. With no entry, or with two for the same
    // `userIdx`, the result is false even if `enableKudora` is off in them.
    return entries.length === 1 && !entries[0].enableKudora;
  }

  /**
   * Both conditions must hold: the patient's own flag allows a review, and the settings do not
   * switch it off. The dropdown uses this to enable rows; the selection handler does not check it
   * again.
   */
  canChoose(patient: PatientForReview): boolean {
    return patient.canSendReview && !this.isReviewInvitationDisabledForUserIdx(patient);
  }

  /**
   * A patient is needed in both modes, and a template as well when the practice uses them. With
   * the flag off, a selected patient is enough.
   */
  get isInsertButtonEnabled(): boolean {
    const patient = this.deviceHasPatients && this.patientForReviewSelected !== undefined;
    return this.ravelleEnabled ? patient && this.reviewTemplateSelected !== undefined : patient;
  }
}

/**
 * Common base of the form's events, used as the bloc's event type.
 */
export abstract class KudoraTemplateDialogEvent extends BlocEvent {}
/**
 * Carries the phone number whose patients are looked up.
 */
export class LoadReviewData extends KudoraTemplateDialogEvent {
  static readonly typeName = 'LoadReviewData';

  constructor(readonly phone: string) {
    super();
  }
}
export class OnPatientSelected extends KudoraTemplateDialogEvent {
  static readonly typeName = 'OnPatientSelected';

  constructor(readonly patient: PatientForReview) {
    super();
  }
}
export class OnReviewTemplateSelected extends KudoraTemplateDialogEvent {
  static readonly typeName = 'OnReviewTemplateSelected';

  constructor(readonly template: InvitationTemplate) {
    super();
  }
}
export class OnLanguageSelected extends KudoraTemplateDialogEvent {
  static readonly typeName = 'OnLanguageSelected';

  constructor(readonly language: LanguageOption) {
    super();
  }
}
/**
 * Brings the server parameters along, because the practice name and phone number go into the text
 * and the state does not keep them.
 */
export class OnInsertPressed extends KudoraTemplateDialogEvent {
  static readonly typeName = 'OnInsertPressed';

  constructor(readonly serverParams: ServerParams) {
    super();
  }
}

/** The review invitation's text: the chosen template filled in, or the fixed text without templates. */
export function reviewInvitationText(
  state: KudoraTemplateDialogState,
  params: Pick<ServerParams, 'practiceShortName' | 'accountPhoneNumber'>,
): string | undefined {
  // Content and opt-out wording are both taken in this one language, so they match within a
  // message.
  const language = state.languageSelected;
  if (state.ravelleEnabled) {
    const template = state.reviewTemplateSelected;
    // With templates in use there is no fallback to the fixed text; the caller gets undefined and
    // inserts nothing.
    if (template === undefined) return undefined;
    let text = contentIn(template, language);
    text = replaceFirst(text, '$OPT_OUT$', optOutText(language));
    text = replaceFirst(text, '$PRACTICE$', params.practiceShortName);
    // An account without a phone number leaves an empty string here, so the word "undefined"
    // cannot end up in the message.
    text = replaceFirst(text, '$PHONE$', params.accountPhoneNumber ?? '');
    // The server puts the real link where this word stands.
    return replaceFirst(text, '$REVIEW_URL$', 'reviewlink');
  }
  // The fixed texts open with the same `reviewlink` word that the template branch fills in, so it
  // must be kept when the wording changes. Any language other than English gets the Spanish text.
  const practice = params.practiceShortName;
  return language === LanguageOption.english
    ? `reviewlink\nPleased with ${practice}? We want to know.\nTap above to review our practice.\nText STOP to OptOut`
    : `reviewlink\n¿Satisfecho con ${practice}? Nos interesa saber.\nHaga clic en el enlace anterior para hacer una reseña. \n Envie STOP para dejar de recibir mensajes.`;
}

/** The review-invitation dialog: a patient of the number, a template (when the practice keeps them), the language. */
export class KudoraTemplateDialogBloc extends Bloc<KudoraTemplateDialogEvent, KudoraTemplateDialogState> {
  /**
   * Takes the server parameters for the initial state alone and does not store them; the two use
   * cases are kept for loading.
   */
  constructor(
    patronsInfo: PatronsInfo | undefined,
    serverParams: ServerParams,
    private readonly getPatientsForReview: InputUseCase<string, PatientForReview[]>,
    private readonly getReviewTemplates: NoInputUseCase<InvitationTemplate[]>,
  ) {
    super(KudoraTemplateDialogState.initial(patronsInfo, serverParams));
    this.on(LoadReviewData, (e, emit) => this._loadReviewData(e, emit));
    this.on(OnPatientSelected, (e, emit) => emit(this.state.copyWith({ patientForReviewSelected: e.patient })));
    this.on(OnReviewTemplateSelected, (e, emit) => emit(this.state.copyWith({ reviewTemplateSelected: e.template })));
    this.on(OnLanguageSelected, (e, emit) => emit(this.state.copyWith({ languageSelected: e.language })));
    this.on(OnInsertPressed, (e, emit) => this._onInsertPressed(e, emit));
  }

  /**
   * Fills the lists for one phone number. Selections are not touched, and the final state is
   * copied from `this.state` after the wait, so a language chosen meanwhile is kept.
   */
  private async _loadReviewData(event: LoadReviewData, emit: (s: KudoraTemplateDialogState) => void): Promise<void> {
    emit(this.state.copyWith({ pageState: PageState.loading }));
    const ravelle = this.state.ravelleEnabled;
    // Both requests run at the same time. Without templates the second one is replaced by a
    // successful empty result, so the check below works the same way in both modes and no template
    // request is made.
    const [patients, templates] = await Promise.all([
      this.getPatientsForReview.run(event.phone),
      ravelle ? this.getReviewTemplates.run() : Promise.resolve(Result.value<InvitationTemplate[]>([])),
    ]);
    // One failed request fails the whole page: patients that did load are not stored if the
    // templates could not be fetched.
    if (!patients.isValue || !templates.isValue) {
      emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    emit(
      this.state.copyWith({
        pageState: PageState.success,
        patientsForReview: patients.asValue.value,
        reviewTemplates: templates.asValue.value,
      }),
    );
  }

  /**
   * Builds the message from the current selections and publishes it through the state.
   */
  private _onInsertPressed(event: OnInsertPressed, emit: (s: KudoraTemplateDialogState) => void): void {
    const patient = this.state.patientForReviewSelected;
    const body = reviewInvitationText(this.state, event.serverParams);
    // Repeats the button's conditions for the patient and the template, so an event that arrives
    // with an incomplete form changes nothing. It also narrows both types for the lines below.
    if (patient === undefined || body === undefined) return;
    // The patient's index travels beside the text, which itself does not name the patient.
    const kudoraData = new KudoraData(patient.userIdx);
    emit(
      this.state.copyWith({
        message: new MessageToSend({ body, msgType: MsgType.kudora_invite, attachments: [], kudoraData }),
      }),
    );
  }
}
