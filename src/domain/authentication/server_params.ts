import { toPhoneFormat } from '../../presentation/utils/string_utils';
import { field, type FieldsOf, fieldMaker, optional } from '../../presentation/utils/value_fields';

/** The practice's enrolment state in the payment feature; the integer code is the wire value. */
export class QvPayStatus {
  static readonly unknown = new QvPayStatus('unknown', 0);
  static readonly disabled = new QvPayStatus('disabled', 1);
  static readonly in_progress = new QvPayStatus('in_progress', 2);
  static readonly enabled = new QvPayStatus('enabled', 3);
  static readonly cancelled = new QvPayStatus('cancelled', 4);
  static readonly pending_enrollment = new QvPayStatus('pending_enrollment', 5);

  static readonly values: readonly QvPayStatus[] = [
    QvPayStatus.unknown,
    QvPayStatus.disabled,
    QvPayStatus.in_progress,
    QvPayStatus.enabled,
    QvPayStatus.cancelled,
    QvPayStatus.pending_enrollment,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The member with that code; `unknown` for any other number, so a new server code never fails a read. */
  static fromNumber(code: number | null | undefined): QvPayStatus {
    return QvPayStatus.values.find((status) => status.code === code) ?? QvPayStatus.unknown;
  }

  toString(): string {
    return `QvPayStatus.${this.name}`;
  }
}

/** The fields of `ServerParams`, in their order. */
const serverParamsFields = {
  accountPhoneNumber: optional<string>(),
  practiceShortName: field<string>(),
  userId: optional<string>(),
  userFullName: field<string>(),
  username: field<string>(),
  qvIntakeShortUrl: field<string>(),
  qvPayShortUrl: field<string>(),
  telehealthUrl: optional<string>(),
  qvPay: field<QvPayStatus>(),
  pollrate: field<number>(),
  usersPollRate: field<number>(),
  usersCatchallPollRate: field<number>(),
  subscriberIdx: optional<number>(),
  attachmentCleanupThreshold: field<number>(),
  activeHeartbeatRate: field<number>(),
  loadingSpinnerWait: field<number>(),
  activityHost: field<string>(),
  activityContext: field<string>(),
  activityReconnectMaxDelay: field<number>(),
  timeZone: field<string>(),
  practiceSelectEnabled: field<boolean>(),
  intakeEnabled: field<boolean>(),
  telehealthThirdPartyEnabled: field<boolean>(),
  parleyAuthorized: field<boolean>(),
  qvPayAuthorized: field<boolean>(),
  reviewsEnabled: field<boolean>(),
  qvPayEnabled: field<boolean>(),
  intraofficeEnabled: field<boolean>(),
  telehealthAuthorized: field<boolean>(),
  vontraAuthorized: field<boolean>(),
  enterpriseUser: field<boolean>(),
  intraofficeShowLandingPage: field<boolean>(),
  ravelleEnabled: field<boolean>(),
  showPatients: field<boolean>(),
  showSettings: field<boolean>(),
  parleySettingsEditEnabled: field<boolean>(),
  parleyQuickMsgEditEnabled: field<boolean>(),
};
export type ServerParamsFields = FieldsOf<typeof serverParamsFields>;
const makeServerParamsFields = fieldMaker(serverParamsFields);

/** What `copyWith` may change: the values a chosen practice puts in, and the team-chat welcome flag. */
export type ServerParamsChanges = Partial<
  Pick<
    ServerParamsFields,
    | 'accountPhoneNumber'
    | 'intakeEnabled'
    | 'intraofficeShowLandingPage'
    | 'practiceShortName'
    | 'reviewsEnabled'
    | 'qvPay'
    | 'qvPayEnabled'
    | 'subscriberIdx'
    | 'telehealthThirdPartyEnabled'
    | 'telehealthUrl'
    | 'timeZone'
  >
>;

export interface ServerParams extends ServerParamsFields {}
/** The signed-in user's server configuration. Immutable; no value equality. */
export class ServerParams {
  constructor(fields: ServerParamsFields) {
    return Object.freeze(makeServerParamsFields(this, fields));
  }

  /** A copy with the given values; an absent value keeps the old one (nothing can be cleared). */
  copyWith(changes: ServerParamsChanges): ServerParams {
    const kept: Record<string, unknown> = makeServerParamsFields({}, this);
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) kept[key] = value;
    }
    return new ServerParams(kept as unknown as ServerParamsFields);
  }

  /** The practice's phone number in display form; "" when there is none. */
  get formattedNumber(): string {
    return this.accountPhoneNumber === undefined ? '' : toPhoneFormat(this.accountPhoneNumber);
  }
}

/** Every field name of `ServerParams`, in order. */
export const SERVER_PARAMS_KEYS = Object.keys(serverParamsFields) as readonly (keyof ServerParamsFields)[];

/**
 * Server-parameters model → entity, field by field; the payment code becomes its `QvPayStatus`. It takes
 * the model by its shape (the entity's fields with the wire's payment code), since the model's own file
 * builds on `ServerParamsFields`.
 */
export class ToDomainServerParams {
  map(model: Omit<ServerParamsFields, 'qvPay'> & { readonly qvPay: number }): ServerParams {
    return new ServerParams({ ...model, qvPay: QvPayStatus.fromNumber(model.qvPay) });
  }
}
