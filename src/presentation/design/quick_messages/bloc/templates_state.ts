import { QvPayStatus, type ServerParams } from '../../../../domain/authentication/server_params';
import type { TemplatedMessage } from '../../../../domain/templates/templated_message';
import type { PatronsInfo } from '../../../../domain/threads/patrons_info';
import { PageState } from '../../../architecture/page_state';
import { field, optional, transient, ValueState } from '../../../architecture/value_state';
import { SystemTemplates } from '../system_templates';

/** The order in which the offered system templates are listed. */
const OFFERED_ORDER: readonly SystemTemplates[] = [
  SystemTemplates.hipaa,
  SystemTemplates.intake,
  SystemTemplates.payment,
  SystemTemplates.kudora,
  SystemTemplates.telehealth,
];

/** The system templates the practice's switches allow; the HIPAA consent request is always offered. */
export function offeredSystemTemplates(params: ServerParams): SystemTemplates[] {
  const payment =
    params.qvPayAuthorized &&
    params.subscriberIdx != null &&
    params.qvPayEnabled &&
    params.qvPay === QvPayStatus.enabled;
  const allowed = new Map<SystemTemplates, boolean>([
    [SystemTemplates.hipaa, true],
    [SystemTemplates.intake, params.intakeEnabled],
    [SystemTemplates.payment, payment],
    [SystemTemplates.kudora, params.reviewsEnabled],
    [SystemTemplates.telehealth, params.telehealthThirdPartyEnabled],
  ]);
  return OFFERED_ORDER.filter((member) => allowed.get(member) === true);
}

const templatesFields = {
  pageState: field<PageState>(),
  systemTemplates: field<readonly SystemTemplates[]>(),
  /** One-shot: set only by the state a tile tap makes; every other state carries none. */
  systemTemplateSelected: transient<SystemTemplates>(),
  customTemplates: field<readonly TemplatedMessage[]>(),
  patronsInfo: optional<PatronsInfo>(),
};

export class TemplatesState extends ValueState(templatesFields) {
  static initial(serverParams: ServerParams): TemplatesState {
    return new TemplatesState({
      pageState: PageState.initial,
      systemTemplates: offeredSystemTemplates(serverParams),
      customTemplates: [],
    });
  }

  /** False only for a number with exactly one patron, who has opted out of review invitations. */
  get patientHasReviewsEnabled(): boolean {
    const msgs = this.patronsInfo?.patronMsgs;
    if (msgs === undefined || msgs.length !== 1) return true;
    return msgs[0].enableKudora;
  }
}
