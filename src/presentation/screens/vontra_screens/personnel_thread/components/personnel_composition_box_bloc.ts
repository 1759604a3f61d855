import type { Subscription } from 'rxjs';

import type { ImageFile } from '../../../../../domain/attachments/image_file';
import { VontraMessageToSend } from '../../../../../domain/vontra/vontra_message_to_send';
import { Bloc } from '../../../../architecture/bloc';
import { Equatable } from '../../../../architecture/equality';
import { PageCommand } from '../../../../architecture/page_command';
import { VontraMessageSent } from '../../../../blocs/vontra/vontra_page_commands';
import { TAG_TEXT_MAX_LENGTH } from '../../../../design/tag_text_field/tag_text_form_field';
import { characterCount } from '../../../../utils/character_count';
import type { PersonnelThreadState } from '../personnel_thread_state';

/** The send rule of team-chat composers: a text besides blanks within 5000 characters as a person counts them, or a picture. */
export function canSendVontraMessage(text: string, attachments: readonly unknown[]): boolean {
  if (text.trim() !== '' && characterCount(text) <= TAG_TEXT_MAX_LENGTH) return true;
  return attachments.length > 0;
}

export class OpenPickImage extends PageCommand {}

export class OnSendVontraMessage extends PageCommand {
  constructor(readonly message: VontraMessageToSend) {
    super();
  }
}

export class UpdateVontraMessageTexController extends PageCommand {
  constructor(readonly text: string) {
    super();
  }
}

type Changes = { pageCommand?: PageCommand; attachments?: readonly ImageFile[]; currentMessageText?: string };

export class PersonnelCompositionBoxState extends Equatable {
  constructor(
    readonly pageCommand: PageCommand | undefined,
    readonly attachments: readonly ImageFile[],
    readonly currentMessageText: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pageCommand, this.attachments, this.currentMessageText];
  }

  copyWith(c: Changes = {}): PersonnelCompositionBoxState {
    return new PersonnelCompositionBoxState(
      c.pageCommand,
      c.attachments ?? this.attachments,
      c.currentMessageText ?? this.currentMessageText,
    );
  }

  get isSendButtonEnabled(): boolean {
    return canSendVontraMessage(this.currentMessageText, this.attachments);
  }
}

export abstract class PersonnelCompositionBoxEvent {
  toString(): string {
    return this.constructor.name;
  }
}
export class OnMessageTextChange extends PersonnelCompositionBoxEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class ClearMessageBox extends PersonnelCompositionBoxEvent {}
export class AppendAttachment extends PersonnelCompositionBoxEvent {
  constructor(readonly file: ImageFile) {
    super();
  }
}
export class RemoveAttachments extends PersonnelCompositionBoxEvent {}
export class OnPickImageButtonPressed extends PersonnelCompositionBoxEvent {}
export class OnSedMessageButtonPressed extends PersonnelCompositionBoxEvent {}
export class ClearCompositionBoxPageCommand extends PersonnelCompositionBoxEvent {}

/**
 * The direct-thread composer: the text as typed and at most one picture. It sends nothing itself; it
 * empties itself when the thread reports that a new message went in.
 */
export class PersonnelCompositionBoxBloc extends Bloc<PersonnelCompositionBoxEvent, PersonnelCompositionBoxState> {
  private readonly _conversationBlocListener: Subscription;

  constructor(thread: { readonly stream: import('rxjs').Observable<PersonnelThreadState> }) {
    super(new PersonnelCompositionBoxState(undefined, [], ''));
    this.on(OnMessageTextChange, (event, emit) => emit(this.state.copyWith({ currentMessageText: event.text })));
    this.on(ClearMessageBox, (_, emit) =>
      emit(new PersonnelCompositionBoxState(new UpdateVontraMessageTexController(''), [], '')),
    );
    this.on(AppendAttachment, (event, emit) => emit(this.state.copyWith({ attachments: [event.file] })));
    this.on(RemoveAttachments, (_, emit) => emit(this.state.copyWith({ attachments: [] })));
    this.on(OnPickImageButtonPressed, (_, emit) => emit(this.state.copyWith({ pageCommand: new OpenPickImage() })));
    this.on(OnSedMessageButtonPressed, (_, emit) =>
      emit(
        this.state.copyWith({
          pageCommand: new OnSendVontraMessage(
            new VontraMessageToSend(this.state.currentMessageText, [], this.state.attachments),
          ),
        }),
      ),
    );
    this.on(ClearCompositionBoxPageCommand, (_, emit) => emit(this.state.copyWith()));
    this._conversationBlocListener = thread.stream.subscribe((state) => {
      if (state.pageCommand instanceof VontraMessageSent) this.add(new ClearMessageBox());
    });
  }

  override async close(): Promise<void> {
    this._conversationBlocListener.unsubscribe();
    await super.close();
  }
}
