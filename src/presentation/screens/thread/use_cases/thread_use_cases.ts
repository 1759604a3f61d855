import type { PickedImage } from '../../../../data_source/local/image_picker/picked_image';
import type { ConversationRepository } from '../../../../data_source/remote/api/repositories/conversation_repository';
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

export class SendMessageUseCase extends InputUseCase<SendMessageInput, QVMessage> {
  constructor(private readonly repository: Repo) {
    super();
  }

  async run(input: SendMessageInput): Promise<Result<QVMessage>> {
    return valueResult(
      await this.repository.sendMessage(input.attachments, input.body, input.msgType, input.phone, {
        localKey: input.localKey,
      }),
    );
  }
}

export class SendPaymentMessageUseCase extends InputUseCase<SendPaymentMessageInput, QVMessage> {
  constructor(private readonly repository: Repo) {
    super();
  }

  async run(input: SendPaymentMessageInput): Promise<Result<QVMessage>> {
    return valueResult(
      await this.repository.sendPaymentRequestMessage(input.body, input.phone, input.paymentRequestData, {
        localKey: input.localKey,
      }),
    );
  }
}

export class SendReviewMessageUseCase extends InputUseCase<SendReviewMessageInput, QVMessage> {
  constructor(private readonly repository: Repo) {
    super();
  }

  async run(input: SendReviewMessageInput): Promise<Result<QVMessage>> {
    return valueResult(
      await this.repository.sendKudoraMessage(input.body, input.patientForReviewSelectedId, input.phone, {
        localKey: input.localKey,
      }),
    );
  }
}

export class SendIntakeMessageUseCase extends InputUseCase<SendIntakeMessageInput, QVMessage> {
  constructor(private readonly repository: Repo) {
    super();
  }

  async run(input: SendIntakeMessageInput): Promise<Result<QVMessage>> {
    return valueResult(
      await this.repository.sendIntakeMessage(input.body, input.packetId, input.patientId, input.phone, {
        localKey: input.localKey,
      }),
    );
  }
}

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
