/*
 * Keeps the draft of a direct message and turns the composer's events into new state or page
 * commands. Text and attachments go through the shared ComposerBloc helpers under one policy,
 * which also decides whether the send button is enabled. Pressing send only produces a command
 * with the finished message; the draft stays until the followed thread reports VontraMessageSent,
 * which comes back here as a ClearMessageBox event.
 */
import type { Observable } from 'rxjs';

import type { ImageFile } from '../../../../../domain/attachments/image_file';
import { VontraMessageToSend } from '../../../../../domain/vontra/vontra_message_to_send';
import { PageCommand } from '../../../../architecture/page_command';
import { field, transient, ValueState } from '../../../../architecture/value_state';
import { ComposerBloc, OpenPickImage } from '../../../../blocs/composer/composer_bloc';
import { canSend, type ComposerPolicy } from '../../../../blocs/composer/composer_policy';
import { VontraMessageSent } from '../../../../blocs/vontra/vontra_page_commands';
import { TAG_TEXT_MAX_LENGTH } from '../../../../design/tag_text_field/tag_text_form_field';
import type { PersonnelThreadState } from '../personnel_thread_state';

/**
 * A direct message: at most 5000 characters as a person sees them (an emoji is one, whatever its
 * UTF-16 length), one picture, no tags, no quick messages.
 */
export const PERSONNEL_COMPOSITION_BOX_POLICY: ComposerPolicy = {
  maxLength: TAG_TEXT_MAX_LENGTH,
  counts: 'characters',
  pictures: true,
  tags: false,
  quickMessages: false,
};

export { OpenPickImage };

/**
 * Carries the finished message out of the composer; whoever handles the command has to pass it to
 * the thread.
 */
export class OnSendVontraMessage extends PageCommand {
  static readonly typeName = 'OnSendVontraMessage';

  constructor(readonly message: VontraMessageToSend) {
    super();
  }
}

export class UpdateVontraMessageTexController extends PageCommand {
  static readonly typeName = 'UpdateVontraMessageTexController';

  constructor(readonly text: string) {
    super();
  }
}

const personnelCompositionBoxFields = {
  pageCommand: transient<PageCommand>(),
  attachments: field<readonly ImageFile[]>(),
  currentMessageText: field<string>(),
};

export class PersonnelCompositionBoxState extends ValueState(personnelCompositionBoxFields) {
  /**
   * Both the starting state and the base that ClearMessageBox resets to.
   */
  static readonly initial = new PersonnelCompositionBoxState({ attachments: [], currentMessageText: '' });

  /**
   * Worked out from the text and pictures on each read, so it cannot fall out of step with them.
   */
  get isSendButtonEnabled(): boolean {
    return canSend(PERSONNEL_COMPOSITION_BOX_POLICY, this.currentMessageText, this.attachments);
  }
}

export abstract class PersonnelCompositionBoxEvent {
  toString(): string {
    return this.constructor.name;
  }
}
export class OnMessageTextChange extends PersonnelCompositionBoxEvent {
  static readonly typeName = 'OnMessageTextChange';

  constructor(readonly text: string) {
    super();
  }
}
export class ClearMessageBox extends PersonnelCompositionBoxEvent {
  static readonly typeName = 'ClearMessageBox';
}
export class AppendAttachment extends PersonnelCompositionBoxEvent {
  static readonly typeName = 'AppendAttachment';

  constructor(readonly file: ImageFile) {
    super();
  }
}
export class RemoveAttachments extends PersonnelCompositionBoxEvent {
  static readonly typeName = 'RemoveAttachments';
}
export class OnPickImageButtonPressed extends PersonnelCompositionBoxEvent {
  static readonly typeName = 'OnPickImageButtonPressed';
}
export class OnSedMessageButtonPressed extends PersonnelCompositionBoxEvent {
  static readonly typeName = 'OnSedMessageButtonPressed';
}
export class ClearCompositionBoxPageCommand extends PersonnelCompositionBoxEvent {
  static readonly typeName = 'ClearCompositionBoxPageCommand';
}

/**
 * The direct-thread composer: the text as typed and at most one picture. It sends nothing itself; it
 * empties itself when the thread reports that a new message went in.
 */
export class PersonnelCompositionBoxBloc extends ComposerBloc<
  PersonnelCompositionBoxEvent,
  PersonnelCompositionBoxState
> {
  /**
   * Needs no more of the thread than its stream of states, so a small stand-alone object with a
   * stream will do.
   */
  constructor(thread: { readonly stream: Observable<PersonnelThreadState> }) {
    super(PersonnelCompositionBoxState.initial, PERSONNEL_COMPOSITION_BOX_POLICY);
    this.onText(OnMessageTextChange);
    // Starts from the initial state, so the pictures go along with the text. The command carries
    // the empty text as well, for the handler that brings the visible text field into line.
    this.on(ClearMessageBox, (_, emit) =>
      emit(PersonnelCompositionBoxState.initial.copyWith({ pageCommand: new UpdateVontraMessageTexController('') })),
    );
    this.onAttachment(AppendAttachment, RemoveAttachments);
    this.onCommand(OnPickImageButtonPressed, () => new OpenPickImage());
    // The message is built when the button event is handled, from the state at that moment. Its
    // tag list is empty because the policy allows no tags.
    this.onCommand(
      OnSedMessageButtonPressed,
      () => new OnSendVontraMessage(new VontraMessageToSend(this.state.currentMessageText, [], this.state.attachments)),
    );
    this.onClearCommand(ClearCompositionBoxPageCommand);
    // The thread leaves this command out when it resends a failed message, so a resend does not
    // wipe a draft being typed.
    this.follow(thread.stream, (state) => {
      if (state.pageCommand instanceof VontraMessageSent) this.add(new ClearMessageBox());
    });
  }
}
