import { MsgType } from './msg_type';

export class PaymentRequestStatus {
  private static readonly all: PaymentRequestStatus[] = [];

  static readonly unknown = new PaymentRequestStatus('unknown');
  static readonly requested = new PaymentRequestStatus('requested');
  static readonly open = new PaymentRequestStatus('open');
  static readonly completed = new PaymentRequestStatus('completed');
  static readonly expired = new PaymentRequestStatus('expired');
  static readonly canceled = new PaymentRequestStatus('canceled');
  static readonly resolved = new PaymentRequestStatus('resolved');
  static readonly follow_up_sent = new PaymentRequestStatus('follow_up_sent');

  static readonly values: readonly PaymentRequestStatus[] = PaymentRequestStatus.all;

  private constructor(readonly name: string) {
    PaymentRequestStatus.all.push(this);
  }

  /** The member whose name is the label in lower case; `unknown` when none is. */
  static fromString(label: string): PaymentRequestStatus {
    const lower = label.toLowerCase();
    return PaymentRequestStatus.all.find((s) => s.name === lower) ?? PaymentRequestStatus.unknown;
  }

  toString(): string {
    return `PaymentRequestStatus.${this.name}`;
  }
}

export class IntakeRequestStatus {
  private static readonly all: IntakeRequestStatus[] = [];

  static readonly unknown = new IntakeRequestStatus('unknown');
  static readonly sent = new IntakeRequestStatus('sent');
  static readonly started = new IntakeRequestStatus('started');
  static readonly completed = new IntakeRequestStatus('completed');

  static readonly values: readonly IntakeRequestStatus[] = IntakeRequestStatus.all;

  private constructor(readonly name: string) {
    IntakeRequestStatus.all.push(this);
  }

  /** The member whose name is the label in lower case; `unknown` when none is. */
  static fromString(label: string): IntakeRequestStatus {
    const lower = label.toLowerCase();
    return IntakeRequestStatus.all.find((s) => s.name === lower) ?? IntakeRequestStatus.unknown;
  }

  toString(): string {
    return `IntakeRequestStatus.${this.name}`;
  }
}

/** The state of the payment or intake request that a message carries; the other status is `unknown`. */
export class UserRequest {
  constructor(
    readonly paymentRequestStatus: PaymentRequestStatus,
    readonly intakeRequestStatus: IntakeRequestStatus,
  ) {}

  /** The two statuses of a message of type `msgType` whose request has the server label `label`. */
  static fromLabel(label: string, msgType: MsgType | undefined): UserRequest {
    const intake =
      msgType === MsgType.intake_request ? IntakeRequestStatus.fromString(label) : IntakeRequestStatus.unknown;
    let payment = PaymentRequestStatus.unknown;
    if (msgType === MsgType.payment_request) {
      payment =
        label === 'FOLLOW UP SENT' ? PaymentRequestStatus.follow_up_sent : PaymentRequestStatus.fromString(label);
    }
    return new UserRequest(payment, intake);
  }
}
