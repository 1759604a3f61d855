/*
 * Keeps the state of the room composer and decides what happens to a typed message. Text changes
 * and detected mentions come in as events; the answers go out as page commands in the state, which
 * the view carries out and then clears. Choosing a colleague therefore does not change the stored
 * text directly: the new text goes to the input and returns as an ordinary text change. On
 * sending, the tagged colleagues are compared with the thread's current members, and outsiders
 * lead to a question before the message is handed over.
 */
import type { ImageFile } from '../../../../../../domain/attachments/image_file';
import { VontraMessageToSend } from '../../../../../../domain/vontra/vontra_message_to_send';
import type { VontraUser } from '../../../../../../domain/vontra/vontra_user';
import type { Emitter } from '../../../../../architecture/bloc';
import { Equatable } from '../../../../../architecture/equality';
import { PageCommand } from '../../../../../architecture/page_command';
import type { Result } from '../../../../../architecture/result';
import { field, transient, ValueState } from '../../../../../architecture/value_state';
import { ComposerBloc, OpenPickImage } from '../../../../../blocs/composer/composer_bloc';
import { canSend, type ComposerPolicy } from '../../../../../blocs/composer/composer_policy';
import { VontraMessageSent } from '../../../../../blocs/vontra/vontra_page_commands';
import { MENTION_PATTERN } from '../../../../../design/highlight/text_highlight_regex';
import { TAG_TEXT_MAX_LENGTH } from '../../../../../design/tag_text_field/tag_text_form_field';
import { vontraTexts } from '../../../vontra_texts';
import type { RoomThreadBloc } from '../../bloc/room_thread_bloc';
import type { SetRoomMembersInput } from '../../use_cases/room_thread_use_cases';

/**
 * The step of a mention: no search, a search with results, or a colleague just chosen. The last
 * one exists so that the next detection report, caused by the inserted tag itself, can be
 * swallowed.
 */
export enum TagDetectionStatus {
  initial = 'initial',
  detection = 'detection',
  tagSelected = 'tagSelected',
}

export function tagDetectionStatusText(status: TagDetectionStatus): string {
  return `TagDetectionStatus.${status}`;
}

/** One row of the mention list. */
export class TagUserResult extends Equatable {
  /**
   * The membership mark is a snapshot from the moment the row was built; it changes only when the
   * rows are built again.
   */
  constructor(
    readonly fullName: string,
    readonly tag: string,
    readonly isMember: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fullName, this.tag, this.isMember];
  }
}

// Page commands -------------------------------------------------------------------------------------

export class AddUserTag extends PageCommand {
  static readonly typeName = 'AddUserTag';

  constructor(
    readonly text: string,
    /** Where the caret goes: right after the inserted tag, so the sentence goes on from there. */
    readonly caret: number = text.length,
  ) {
    super();
  }
}
/**
 * Carries no text, because the view adds the sign to what its controller holds at that moment.
 */
export class AddAtSymbol extends PageCommand {
  static readonly typeName = 'AddAtSymbol';
}
export class ClearRoomMessageBox extends PageCommand {
  static readonly typeName = 'ClearRoomMessageBox';
}
/**
 * Passed on so that the view can import its commands from one place.
 */
export { OpenPickImage };
/**
 * Created only with at least one tag, so the dialog has a name to show.
 */
export class ShowNoMembersConfirmation extends PageCommand {
  static readonly typeName = 'ShowNoMembersConfirmation';

  constructor(readonly tags: readonly string[]) {
    super();
  }
}
/**
 * Holds text, ids and attachments; the sender's data is added by the view.
 */
export class OnSendVontraMessage extends PageCommand {
  static readonly typeName = 'OnSendVontraMessage';

  constructor(readonly message: VontraMessageToSend) {
    super();
  }
}
/**
 * Has no message of its own, as the error has already gone to the error handler.
 */
export class ShowErrorMessage extends PageCommand {
  static readonly typeName = 'ShowErrorMessage';
}

// State -----------------------------------------------------------------------------------------------

/**
 * A room message: at most 5000 characters as a person sees them (an emoji is one, whatever its UTF-16
 * length), one picture, @-tags of colleagues, no quick messages.
 */
export const ROOM_COMPOSITION_BOX_POLICY: ComposerPolicy = {
  maxLength: TAG_TEXT_MAX_LENGTH,
  counts: 'characters',
  pictures: true,
  tags: true,
  quickMessages: false,
};

/**
 * The page command is the only transient entry, being an order to the view and not lasting data.
 * currentMessageText mirrors the input, currentTagText is the last search in lower case, and
 * results is the part of users that matched it.
 */
const roomCompositionBoxFields = {
  pageCommand: transient<PageCommand>(),
  attachments: field<readonly ImageFile[]>(),
  currentMessageText: field<string>(),
  tagDetectionStatus: field<TagDetectionStatus>(),
  currentTagText: field<string>(),
  users: field<readonly VontraUser[]>(),
  results: field<readonly TagUserResult[]>(),
};

export class RoomCompositionBoxState extends ValueState(roomCompositionBoxFields) {
  /**
   * Empties the stored message and orders the view to empty its input in one single state, so that
   * the two do not part. The users and the last results stay as they are.
   */
  get clearMessageBox(): RoomCompositionBoxState {
    return this.copyWith({
      pageCommand: new ClearRoomMessageBox(),
      attachments: [],
      currentMessageText: '',
      tagDetectionStatus: TagDetectionStatus.initial,
      currentTagText: '',
    });
  }

  /**
   * Uses the same policy object that the constructor gives to the base class, so the button and
   * the counter follow the same limits.
   */
  get isSendButtonEnabled(): boolean {
    return canSend(ROOM_COMPOSITION_BOX_POLICY, this.currentMessageText, this.attachments);
  }
}

// Events ----------------------------------------------------------------------------------------------

export abstract class RoomCompositionBoxEvent {
  toString(): string {
    return this.constructor.name;
  }
}
export class OnMessageTextChange extends RoomCompositionBoxEvent {
  static readonly typeName = 'OnMessageTextChange';

  /**
   * The whole text of the input, not the change alone.
   */
  constructor(readonly text: string) {
    super();
  }
}
export class OnTagDetectionTyped extends RoomCompositionBoxEvent {
  static readonly typeName = 'OnTagDetectionTyped';

  constructor(readonly text: string) {
    super();
  }
}
export class OnEndTagDetection extends RoomCompositionBoxEvent {
  static readonly typeName = 'OnEndTagDetection';
}
export class OnTagButtonPressed extends RoomCompositionBoxEvent {
  static readonly typeName = 'OnTagButtonPressed';
}
export class OnTagUserSelected extends RoomCompositionBoxEvent {
  static readonly typeName = 'OnTagUserSelected';

  /**
   * Only the row's tag is used for the insertion.
   */
  constructor(readonly result: TagUserResult) {
    super();
  }
}
export class ClearMessageBox extends RoomCompositionBoxEvent {
  static readonly typeName = 'ClearMessageBox';
}
export class AppendAttachment extends RoomCompositionBoxEvent {
  static readonly typeName = 'AppendAttachment';

  constructor(readonly file: ImageFile) {
    super();
  }
}
export class RemoveAttachments extends RoomCompositionBoxEvent {
  static readonly typeName = 'RemoveAttachments';
}
export class OnPickImageButtonPressed extends RoomCompositionBoxEvent {
  static readonly typeName = 'OnPickImageButtonPressed';
}
export class OnSendRoomMessageButtonPressed extends RoomCompositionBoxEvent {
  static readonly typeName = 'OnSendRoomMessageButtonPressed';
}
export class OnConfirmSendMessageWithNoMembers extends RoomCompositionBoxEvent {
  static readonly typeName = 'OnConfirmSendMessageWithNoMembers';

  /**
   * The tags the question was asked about; they are turned into ids only when this event is
   * handled.
   */
  constructor(readonly tags: readonly string[]) {
    super();
  }
}
export class ClearCompositionBoxPageCommand extends RoomCompositionBoxEvent {
  static readonly typeName = 'ClearCompositionBoxPageCommand';
}

// Text rules ------------------------------------------------------------------------------------------

const ALL_MENTIONS = new RegExp(MENTION_PATTERN.source, 'g');

/** The distinct mentions of a text, as written. */
export function mentionsIn(text: string): string[] {
  return [...new Set(text.match(ALL_MENTIONS) ?? [])];
}

/**
 * The text with the first word equal to the mention being typed (ignoring case) replaced by the tag,
 * and one blank at its end, with the caret right after the tag (after that blank when the tag ends the
 * text). Words are split at blanks and line breaks, which are kept.
 */
export function tagReplacement(text: string, typed: string, tag: string): { text: string; caret: number } {
  const pieces = text.split(/([ \n])/);
  const wanted = typed.toLowerCase();
  const at = pieces.findIndex((piece, i) => i % 2 === 0 && piece.toLowerCase() === wanted);
  if (at >= 0) pieces[at] = tag;
  // The blank is added even when no word matched: "hello" becomes "hello ".
  const replaced = `${pieces.join('')} `;
  if (at < 0 || at === pieces.length - 1) return { text: replaced, caret: replaced.length };
  return { text: replaced, caret: pieces.slice(0, at + 1).join('').length };
}

export function replaceTag(text: string, typed: string, tag: string): string {
  return tagReplacement(text, typed, tag).text;
}

/**
 * A function, so the text is looked up when the error occurs and not when the module loads.
 */
export const MEMBERS_NOT_ADDED = () => vontraTexts.anUnknownErrorOccurredPlease;

/**
 * Asks only for the two methods used here, so a small fake object is enough in a test.
 */
export interface RoomCompositionBoxDependencies {
  readonly setRoomMembers: { run(input: SetRoomMembersInput): Promise<Result<void>> };
  readonly errorHandler: { handlerCustomError(error: unknown, options?: { message?: string }): Promise<unknown> };
}

/**
 * The room composer: the mention being typed and its matching colleagues, the chosen colleague's tag,
 * the tagged colleagues' ids at sending, and the question before mentioning colleagues who are not
 * members. It sends nothing itself: the finished message goes to the room's thread controller.
 */
export class RoomCompositionBoxBloc extends ComposerBloc<RoomCompositionBoxEvent, RoomCompositionBoxState> {
  constructor(
    private readonly thread: RoomThreadBloc,
    users: readonly VontraUser[],
    private readonly deps: RoomCompositionBoxDependencies,
  ) {
    // The results start empty because building them needs the thread, and the constructor's own
    // fields are set only after super returns.
    super(
      new RoomCompositionBoxState({
        attachments: [],
        currentMessageText: '',
        tagDetectionStatus: TagDetectionStatus.initial,
        currentTagText: '',
        users,
        results: [],
      }),
      ROOM_COMPOSITION_BOX_POLICY,
    );
    // Lists all colleagues from the start, before any search.
    this.emit(this.state.copyWith({ results: this.resultsFor(users) }));
    // The composer empties on the thread's report of a sent message, not on the press of the
    // button, so until then the text is still there.
    this.follow(thread.stream, (state) => {
      if (state.pageCommand instanceof VontraMessageSent) this.add(new ClearMessageBox());
    });

    this.on(OnMessageTextChange, (event, emit) => this._textChanged(event.text, emit));
    this.on(OnTagDetectionTyped, (event, emit) => this._tagTyped(event.text, emit));
    // Goes back to initial from whatever status, also from tagSelected.
    this.on(OnEndTagDetection, (_, emit) =>
      emit(this.state.copyWith({ tagDetectionStatus: TagDetectionStatus.initial })),
    );
    this.onCommand(OnTagButtonPressed, () => new AddAtSymbol());
    // Works on the text and search stored by the earlier events. The stored text stays old until
    // the view has put the new one into its input and reported it. The status tagSelected makes
    // _tagTyped skip the report that the inserted tag causes.
    this.on(OnTagUserSelected, (event, emit) => {
      const { text, caret } = tagReplacement(
        this.state.currentMessageText,
        this.state.currentTagText,
        event.result.tag,
      );
      emit(
        this.state.copyWith({
          pageCommand: new AddUserTag(text, caret),
          tagDetectionStatus: TagDetectionStatus.tagSelected,
        }),
      );
    });
    this.on(ClearMessageBox, (_, emit) => emit(this.state.clearMessageBox));
    this.onAttachment(AppendAttachment, RemoveAttachments);
    this.onCommand(OnPickImageButtonPressed, () => new OpenPickImage());
    this.on(OnSendRoomMessageButtonPressed, (_, emit) => this._sendPressed(emit));
    this.on(OnConfirmSendMessageWithNoMembers, (event, emit) => this._confirmNonMembers(event.tags, emit));
    this.onClearCommand(ClearCompositionBoxPageCommand);
  }

  /**
   * Read from the thread at each use, so a change of members there counts at the next search or
   * send.
   */
  private get roomMembers(): readonly (string | undefined)[] {
    return this.thread.state.room.members;
  }

  private resultsFor(users: readonly VontraUser[]): TagUserResult[] {
    const members = this.roomMembers;
    // A colleague without an id is never marked as a member. The check for undefined matters
    // because the member list may itself hold undefined, which includes would otherwise find.
    return users.map((u) => new TagUserResult(u.fullName, u.tag, u.userId !== undefined && members.includes(u.userId)));
  }

  private _textChanged(text: string, emit: Emitter<RoomCompositionBoxState>): void {
    let status = this.state.tagDetectionStatus;
    // "hi @" splits into "hi" and "@" and counts; "mail@" is a single piece and does not.
    const loneAt = text.split(' ').includes('@');
    // Closes the list when the lone sign it was opened for has gone. For a longer search the
    // status is left alone here, since the field reports the end of that detection itself.
    if (!loneAt && this.state.currentTagText === '@') status = TagDetectionStatus.initial;
    emit(this.state.copyWith({ currentMessageText: text, tagDetectionStatus: status }));
    // Handled after this change (events start at once here, so it is added last).
    if (loneAt) this.add(new OnTagDetectionTyped('@'));
  }

  private _tagTyped(text: string, emit: Emitter<RoomCompositionBoxState>): void {
    // Swallows exactly one report after a choice. Without this the tag just inserted would start a
    // new search and open the list again.
    if (this.state.tagDetectionStatus === TagDetectionStatus.tagSelected) {
      emit(this.state.copyWith({ tagDetectionStatus: TagDetectionStatus.initial }));
      return;
    }
    const q = text.trim().toLowerCase();
    // A match anywhere in the name or the tag is enough, and the full user list is searched each
    // time, so deleting a letter widens the results again.
    const matching = this.state.users.filter(
      (u) => u.fullName.toLowerCase().includes(q) || u.tag.toLowerCase().includes(q),
    );
    emit(
      this.state.copyWith({
        tagDetectionStatus: TagDetectionStatus.detection,
        results: this.resultsFor(matching),
        currentTagText: q,
      }),
    );
  }

  /** The colleagues the text mentions by their exact tag, in the order of the list. */
  private taggedUsers(): VontraUser[] {
    const mentions = mentionsIn(this.state.currentMessageText);
    return this.state.users.filter((u) => mentions.includes(u.tag));
  }

  /**
   * Reads the state when called, so after a wait it takes the text and attachments as they are by
   * then.
   */
  private messageToSend(): VontraMessageToSend {
    const tags = this.taggedUsers().map((u) => u.userId);
    return new VontraMessageToSend(this.state.currentMessageText, tags, this.state.attachments);
  }

  private _sendPressed(emit: Emitter<RoomCompositionBoxState>): void {
    const members = this.roomMembers;
    // A colleague without an id counts as an outsider too, by the same rule that resultsFor uses
    // for its mark.
    const outsiders = this.taggedUsers()
      .filter((u) => u.userId === undefined || !members.includes(u.userId))
      .map((u) => u.tag);
    // A single outsider holds back the whole message until the question is answered; the text
    // stays in the state meanwhile.
    if (outsiders.length > 0) {
      emit(this.state.copyWith({ pageCommand: new ShowNoMembersConfirmation(outsiders) }));
      return;
    }
    emit(this.state.copyWith({ pageCommand: new OnSendVontraMessage(this.messageToSend()) }));
  }

  private async _confirmNonMembers(tags: readonly string[], emit: Emitter<RoomCompositionBoxState>): Promise<void> {
    // Turns the tags back into ids. Those without an id are left out, as there is nothing to add
    // to the room for them.
    const added = this.state.users
      .filter((u) => tags.includes(u.tag))
      .flatMap((u) => (u.userId !== undefined ? [u.userId] : []));
    const room = this.thread.state.room;
    // Drops undefined entries, since the use case is given plain ids only.
    const current = room.members.filter((id): id is string => id !== undefined);
    const result = await this.deps.setRoomMembers.run({ roomId: room.id, memberIds: [...current, ...added] });
    // Stops before sending, so a message never goes out from here when the members could not be
    // saved.
    if (!result.isValue) {
      // Reported as a failed member save is; the message stays in the input.
      void this.deps.errorHandler.handlerCustomError(result.asError.error, { message: MEMBERS_NOT_ADDED() });
      emit(this.state.copyWith({ pageCommand: new ShowErrorMessage() }));
      return;
    }
    // Goes straight to sending without comparing the members again, so the question is not asked a
    // second time for the same message.
    emit(this.state.copyWith({ pageCommand: new OnSendVontraMessage(this.messageToSend()) }));
  }
}
