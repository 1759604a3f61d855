/*
 * Sends a text message to a list of recipients through one repository call. The input object
 * carries addresses and body unchanged to that call, and its answer comes back converted to a
 * `Result`.
 */
import type { MultiRecipientRepository } from '../../../../data_source/remote/api/repositories/multi_recipient_repository';
import type { Result } from '../../../architecture/result';
import { Result as Results } from '../../../architecture/result';
import { InputUseCase } from '../../../architecture/use_case';

export class SendMultiRecipientMessageInput {
  constructor(
    readonly addresses: readonly string[],
    readonly body: string,
  ) {}
}

/** One text to every address, in one request; the answer's text is not read. */
export class SendMultiRecipientMessageUseCase extends InputUseCase<SendMultiRecipientMessageInput, string> {
  constructor(private readonly repository: Pick<MultiRecipientRepository, 'sendMultiRecipientsMessage'>) {
    super();
  }

  async run(input: SendMultiRecipientMessageInput): Promise<Result<string>> {
    // Nothing is caught here: if the repository call rejects, `run` rejects too instead of giving
    // an error `Result`.
    return Results.fromResource(await this.repository.sendMultiRecipientsMessage(input.addresses, input.body));
  }
}
