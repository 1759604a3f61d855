/*
 * Holds the telehealth form's state, loads the providers into it and builds the invitation text.
 * Events from the dialog reach handlers that emit changed copies of the state. The message itself
 * is built by a plain function that the dialog calls on insert, so it never passes through the
 * state.
 */
import type { PracticeProvider } from '../../../../domain/practice/practice_provider';
import { MessageToSend } from '../../../../domain/threads/message_to_send/message_to_send';
import { MsgType } from '../../../../domain/threads/msg_type';
import { Bloc } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { PageState } from '../../../architecture/page_state';
import type { NoInputUseCase } from '../../../architecture/use_case';
import { field, optional, ValueState } from '../../../architecture/value_state';
import { LanguageOption } from '../../language_options/language_option';

/** A provider whose room link can be sent: marked as having one, and the link itself is there. */
export function hasUsableLink(provider: PracticeProvider): boolean {
  // The flag alone is not enough: a provider marked as having a link but carrying none counts as
  // without.
  return (
    provider.hasTelehealthUrl && provider.providerTelehealthUrl !== undefined && provider.providerTelehealthUrl !== ''
  );
}

/**
 * Only the selected provider is declared optional, which is why the initial state can leave it
 * out.
 */
const telehealthFields = {
  pageState: field<PageState>(),
  providers: field<readonly PracticeProvider[]>(),
  providerSelected: optional<PracticeProvider>(),
  languageSelected: field<LanguageOption>(),
};

/** The telehealth dialog's form. */
export class TelehealthTemplateDialogState extends ValueState(telehealthFields) {
  /**
   * English is preset, so a language is always there and Insert never has to wait for that choice.
   */
  static readonly initial = new TelehealthTemplateDialogState({
    pageState: PageState.initial,
    providers: [],
    languageSelected: LanguageOption.english,
  });

  get hasProviderWithTelehealthUrl(): boolean {
    // One provider with a link is enough, whichever one is selected.
    return this.providers.some((p) => p.providerTelehealthUrl !== undefined);
  }

  get isInsertButtonEnabled(): boolean {
    // Tests the list and the selection separately. That the selected provider has a link itself is
    // ensured by the dialog, which checks `hasUsableLink` before it sends `OnProviderSelected`.
    return this.hasProviderWithTelehealthUrl && this.providerSelected !== undefined;
  }
}

export abstract class TelehealthTemplateDialogEvent extends BlocEvent {}
export class OnFetchTelehealthInfo extends TelehealthTemplateDialogEvent {
  static readonly typeName = 'OnFetchTelehealthInfo';
}
export class OnProviderSelected extends TelehealthTemplateDialogEvent {
  static readonly typeName = 'OnProviderSelected';

  constructor(readonly provider: PracticeProvider) {
    super();
  }
}
export class OnLanguageSelected extends TelehealthTemplateDialogEvent {
  static readonly typeName = 'OnLanguageSelected';

  constructor(readonly language: LanguageOption) {
    super();
  }
}

/** The invitation: the sentence of the chosen language, the provider's link and a full stop. */
export function telehealthInvitationMessage(provider: PracticeProvider, language: LanguageOption): MessageToSend {
  // Any language other than English gets the Spanish sentence. Both end in a space, which
  // separates them from the link.
  const sentence =
    language === LanguageOption.english
      ? 'To join your telehealth video call, please click this link '
      : 'Para unirse a su videollamada por favor haga click en este enlace ';
  return new MessageToSend({
    body: `${sentence}${provider.providerTelehealthUrl ?? ''}.`,
    msgType: MsgType.telehealth_invite_url,
    attachments: [],
  });
}

/** The telehealth-invitation dialog: a provider with a room link and the language. */
export class TelehealthTemplateDialogBloc extends Bloc<TelehealthTemplateDialogEvent, TelehealthTemplateDialogState> {
  constructor(private readonly getPracticeProviders: NoInputUseCase<PracticeProvider[]>) {
    super(TelehealthTemplateDialogState.initial);
    this.on(OnFetchTelehealthInfo, (_e, emit) => this._onFetchTelehealthInfo(emit));
    // `copyWith` changes the named field only, so choosing a provider keeps the language, and the
    // other way round.
    this.on(OnProviderSelected, (e, emit) => emit(this.state.copyWith({ providerSelected: e.provider })));
    this.on(OnLanguageSelected, (e, emit) => emit(this.state.copyWith({ languageSelected: e.language })));
  }

  private async _onFetchTelehealthInfo(emit: (s: TelehealthTemplateDialogState) => void): Promise<void> {
    // Emitted before the request so that the dialog shows its spinner while waiting.
    emit(this.state.copyWith({ pageState: PageState.loading }));
    const result = await this.getPracticeProviders.run();
    // `this.state` is read again after the wait, so a change made meanwhile is kept. An empty list
    // is still a success: the form appears, and Insert stays disabled. A failure leaves the
    // providers as they were.
    if (result.isValue) emit(this.state.copyWith({ pageState: PageState.success, providers: result.asValue.value }));
    else emit(this.state.copyWith({ pageState: PageState.failure }));
  }
}
