import type { PickedImage } from '../../../../data_source/local/image_picker/picked_image';
import type {
  ConversationRepository,
  SendOptions,
} from '../../../../data_source/remote/api/repositories/conversation_repository';
import type { Resource } from '../../../../data_source/remote/api/resources/resource';
import type { PaymentRequestData } from '../../../../domain/threads/message_to_send/payment_request_data';
import type { QVMessage } from '../../../../domain/threads/qv_message';
import { valueResult } from '../../../../domain/use_cases/use_case_results';
import { Result } from '../../../architecture/result';
import { InputUseCase } from '../../../architecture/use_case';

// The conversation's message operations. Each calls one repository operation and turns its resource
// into a result; none throws. A send passes the local copy's key so that the server's message takes the
// place of exactly that copy.

export interface SendMessageInput {
  readonly phone: string;
  readonly body: string;
  readonly attachments: readonly PickedImage[];
  /** The message type's server code; none for a plain text. */
  readonly msgType?: number;
  readonly localKey?: string;
}

export interface SendPaymentMessageInput {
  readonly body: string;
  readonly phone: string;
  readonly paymentRequestData: PaymentRequestData;
  readonly localKey?: string;
}

export interface SendReviewMessageInput {
  readonly patientForReviewSelectedId: number;
  readonly body: string;
  readonly phone: string;
  readonly localKey?: string;
}

export interface SendIntakeMessageInput {
  readonly phone: string;
  readonly packetId: string;
  readonly patientId: string;
  readonly body: string;
  readonly localKey?: string;
}

export interface GetThreadMessagesInput {
  readonly phone: string;
  readonly shouldMarkRead?: boolean;
  readonly afterMessageId?: string;
  readonly beforeMessageId?: string;
}

type Repo = Pick<
  ConversationRepository,
  'sendMessage' | 'sendPaymentRequestMessage' | 'sendKudoraMessage' | 'sendIntakeMessage' | 'getConversationMessages'
>;

type Sent = Promise<Resource<QVMessage>>;

/**
 * A send of one kind: the repository operation it calls with the local copy's key, its resource turned
 * into a result. The four kinds differ only in that operation.
 */
function sendUseCase<I extends { readonly localKey?: string }>(
  send: (repository: Repo, input: I, options: SendOptions) => Sent,
) {
  return class extends InputUseCase<I, QVMessage> {
    constructor(private readonly repository: Repo) {
      super();
    }

    async run(input: I): Promise<Result<QVMessage>> {
      return valueResult(await send(this.repository, input, { localKey: input.localKey }));
    }
  };
}

export class SendMessageUseCase extends sendUseCase<SendMessageInput>((repository, input, options) =>
  repository.sendMessage(input.attachments, input.body, input.msgType, input.phone, options),
) {}

export class SendPaymentMessageUseCase extends sendUseCase<SendPaymentMessageInput>((repository, input, options) =>
  repository.sendPaymentRequestMessage(input.body, input.phone, input.paymentRequestData, options),
) {}

export class SendReviewMessageUseCase extends sendUseCase<SendReviewMessageInput>((repository, input, options) =>
  repository.sendKudoraMessage(input.body, input.patientForReviewSelectedId, input.phone, options),
) {}

export class SendIntakeMessageUseCase extends sendUseCase<SendIntakeMessageInput>((repository, input, options) =>
  repository.sendIntakeMessage(input.body, input.packetId, input.patientId, input.phone, options),
) {}

/** A page of at most 20 messages; the repository merges it into the cached thread before answering. */
export class GetThreadMessagesUseCase extends InputUseCase<GetThreadMessagesInput, QVMessage[]> {
  constructor(private readonly repository: Repo) {
    super();
  }

  async run(input: GetThreadMessagesInput): Promise<Result<QVMessage[]>> {
    const resource = await this.repository.getConversationMessages(input.phone, input.afterMessageId, {
      shouldMarkRead: input.shouldMarkRead,
      beforeMessageId: input.beforeMessageId,
    });
    // A success without data (no JSON) reads as an empty page.
    if (resource.isSuccess) return Result.value(resource.data ?? []);
    return Result.fromResource(resource);
  }
}
