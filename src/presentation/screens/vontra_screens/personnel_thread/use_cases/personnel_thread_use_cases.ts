/*
 * Two use cases over the team-chat repository: one reads a page of a colleague's thread, the other
 * posts a direct message to that colleague. Each takes the repository narrowed with Pick to the
 * one method it calls, so a plain object with that method is enough to construct it.
 */
import type { VontraRepository } from '../../../../../data_source/remote/api/repositories/vontra_repository';
import type { ImageFile } from '../../../../../domain/attachments/image_file';
import type { VontraMessage } from '../../../../../domain/vontra/vontra_message';
import { Result } from '../../../../architecture/result';
import { InputUseCase } from '../../../../architecture/use_case';
import { sendVontraMessageUseCase } from '../../vontra/send_vontra_message_use_case';

/** The colleague's thread: the newest page, or the page before a message. */
export type GetPersonnelMessageInput = { readonly userId: string | undefined; readonly before?: string };

export class GetPersonnelMessageUseCase extends InputUseCase<GetPersonnelMessageInput, VontraMessage[]> {
  constructor(private readonly repository: Pick<VontraRepository, 'getPersonnelMessages'>) {
    super();
  }

  /**
   * An undefined userId is handed on as it is. An absent `before` reaches the repository as
   * undefined, which stands for the newest page.
   */
  async run(input: GetPersonnelMessageInput): Promise<Result<VontraMessage[]>> {
    return Result.fromResource(await this.repository.getPersonnelMessages(input.userId, input.before));
  }
}

export type SendDmMessageInput = {
  readonly userId: string | undefined;
  readonly text: string;
  readonly attachments: readonly ImageFile[];
};

/** Posts a direct message (with its first picture). */
export class SendDmMessageUseCase extends sendVontraMessageUseCase<
  SendDmMessageInput,
  Pick<VontraRepository, 'sendPersonnelMessage'>
>((repository, input, pictures) => repository.sendPersonnelMessage(input.userId, input.text, pictures)) {}
