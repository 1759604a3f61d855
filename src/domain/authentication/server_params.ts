import { toPhoneFormat } from '../../presentation/utils/string_utils';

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
export interface ServerParamsFields {
  readonly accountPhoneNumber?: string;
  readonly practiceShortName: string;
  readonly userId?: string;
  readonly userFullName: string;
  readonly username: string;
  readonly qvIntakeShortUrl: string;
  readonly qvPayShortUrl: string;
  readonly telehealthUrl?: string;
  readonly qvPay: QvPayStatus;
  readonly pollrate: number;
  readonly usersPollRate: number;
  readonly usersCatchallPollRate: number;
  readonly subscriberIdx?: number;
  readonly attachmentCleanupThreshold: number;
  readonly activeHeartbeatRate: number;
  readonly loadingSpinnerWait: number;
  readonly activityHost: string;
  readonly activityContext: string;
  readonly activityReconnectMaxDelay: number;
  readonly timeZone: string;
  readonly practiceSelectEnabled: boolean;
  readonly intakeEnabled: boolean;
  readonly telehealthThirdPartyEnabled: boolean;
  readonly parleyAuthorized: boolean;
  readonly qvPayAuthorized: boolean;
  readonly reviewsEnabled: boolean;
  readonly qvPayEnabled: boolean;
  readonly intraofficeEnabled: boolean;
  readonly telehealthAuthorized: boolean;
  readonly vontraAuthorized: boolean;
  readonly enterpriseUser: boolean;
  readonly intraofficeShowLandingPage: boolean;
  readonly ravelleEnabled: boolean;
  readonly showPatients: boolean;
  readonly showSettings: boolean;
  readonly parleySettingsEditEnabled: boolean;
  readonly parleyQuickMsgEditEnabled: boolean;
}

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

/** The signed-in user's server configuration. Immutable; no value equality. */
export class ServerParams implements ServerParamsFields {
  readonly accountPhoneNumber: string | undefined;
  readonly practiceShortName!: string;
  readonly userId: string | undefined;
  readonly userFullName!: string;
  readonly username!: string;
  readonly qvIntakeShortUrl!: string;
  readonly qvPayShortUrl!: string;
  readonly telehealthUrl: string | undefined;
  readonly qvPay!: QvPayStatus;
  readonly pollrate!: number;
  readonly usersPollRate!: number;
  readonly usersCatchallPollRate!: number;
  readonly subscriberIdx: number | undefined;
  readonly attachmentCleanupThreshold!: number;
  readonly activeHeartbeatRate!: number;
  readonly loadingSpinnerWait!: number;
  readonly activityHost!: string;
  readonly activityContext!: string;
  readonly activityReconnectMaxDelay!: number;
  readonly timeZone!: string;
  readonly practiceSelectEnabled!: boolean;
  readonly intakeEnabled!: boolean;
  readonly telehealthThirdPartyEnabled!: boolean;
  readonly parleyAuthorized!: boolean;
  readonly qvPayAuthorized!: boolean;
  readonly reviewsEnabled!: boolean;
  readonly qvPayEnabled!: boolean;
  readonly intraofficeEnabled!: boolean;
  readonly telehealthAuthorized!: boolean;
  readonly vontraAuthorized!: boolean;
  readonly enterpriseUser!: boolean;
  readonly intraofficeShowLandingPage!: boolean;
  readonly ravelleEnabled!: boolean;
  readonly showPatients!: boolean;
  readonly showSettings!: boolean;
  readonly parleySettingsEditEnabled!: boolean;
  readonly parleyQuickMsgEditEnabled!: boolean;

  constructor(fields: ServerParamsFields) {
    Object.assign(this, pickServerParams(fields));
    Object.freeze(this);
  }

  /** A copy with the given values; an absent value keeps the old one (nothing can be cleared). */
  copyWith(changes: ServerParamsChanges): ServerParams {
    const kept: Record<string, unknown> = { ...pickServerParams(this) };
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
export const SERVER_PARAMS_KEYS = [
  'accountPhoneNumber',
  'practiceShortName',
  'userId',
  'userFullName',
  'username',
  'qvIntakeShortUrl',
  'qvPayShortUrl',
  'telehealthUrl',
  'qvPay',
  'pollrate',
  'usersPollRate',
  'usersCatchallPollRate',
  'subscriberIdx',
  'attachmentCleanupThreshold',
  'activeHeartbeatRate',
  'loadingSpinnerWait',
  'activityHost',
  'activityContext',
  'activityReconnectMaxDelay',
  'timeZone',
  'practiceSelectEnabled',
  'intakeEnabled',
  'telehealthThirdPartyEnabled',
  'parleyAuthorized',
  'qvPayAuthorized',
  'reviewsEnabled',
  'qvPayEnabled',
  'intraofficeEnabled',
  'telehealthAuthorized',
  'vontraAuthorized',
  'enterpriseUser',
  'intraofficeShowLandingPage',
  'ravelleEnabled',
  'showPatients',
  'showSettings',
  'parleySettingsEditEnabled',
  'parleyQuickMsgEditEnabled',
] as const satisfies readonly (keyof ServerParamsFields)[];

// Fails to compile when a field is missing from the list above.
type UnlistedKeys = Exclude<keyof ServerParamsFields, (typeof SERVER_PARAMS_KEYS)[number]>;
const everyKeyListed: [UnlistedKeys] extends [never] ? true : false = true;
void everyKeyListed;

function pickServerParams(source: ServerParamsFields): ServerParamsFields {
  const picked: Record<string, unknown> = {};
  for (const key of SERVER_PARAMS_KEYS) picked[key] = source[key];
  return picked as unknown as ServerParamsFields;
}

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
