/*
 * Turns the API models for quick messages, invitation templates, review patients and intake
 * choices into domain objects. The mappers copy fields without checks; only the intake info mapper
 * works through others, which it uses for its nested lists.
 */
import { IntakeInfo, IntakePacket, IntakePatron } from './intake_info';
import { InvitationTemplate } from './invitation_template';
import { PatientForReview } from './patient_for_review';
import { TemplatedMessage } from './templated_message';
import type {
  IntakeInfoModel,
  IntakePacketModel,
  IntakePatronModel,
} from '../../data_source/remote/api/responses/templates/intake_info_model';
import type { InvitationTemplateModel } from '../../data_source/remote/api/responses/templates/invitation_template_model';
import type { PatientForReviewModel } from '../../data_source/remote/api/responses/templates/patient_for_review_model';
import type { TemplatedMessageModel } from '../../data_source/remote/api/responses/templates/templated_message_model';

export class ToDomainTemplatedMessage {
  map(model: TemplatedMessageModel): TemplatedMessage {
    return new TemplatedMessage(model.created, model.body, model.name, model.id);
  }
}

/** The subscriber and the two language indices are not needed by the dialogs. */
export class ToDomainInvitationTemplate {
  map(model: InvitationTemplateModel): InvitationTemplate {
    // Three strings in a row: name, English text, Spanish text. Swapping the languages would still
    // compile.
    return new InvitationTemplate(model.defaultTemplateIdx, model.name, model.englishContent, model.spanishContent);
  }
}

export class ToDomainPatientForReview {
  map(model: PatientForReviewModel): PatientForReview {
    // `mostRecentReview` stays undefined for a patient who was never invited; no date is put in
    // its place.
    return new PatientForReview(
      model.userIdx,
      model.firstname,
      model.lastname,
      model.canSendReview,
      model.mostRecentReview,
    );
  }
}

export class ToDomainIntakePatron {
  map(model: IntakePatronModel): IntakePatron {
    return new IntakePatron(model.userIdx, model.firstName, model.lastName, model.enabledPhones);
  }
}

export class ToDomainIntakePacket {
  map(model: IntakePacketModel): IntakePacket {
    return new IntakePacket(model.id, model.name, model.patientFacingTitle);
  }
}

export class ToDomainIntakeInfo {
  /**
   * The item mappers hold no state, so one instance of each serves all calls.
   */
  private readonly patrons = new ToDomainIntakePatron();
  private readonly packets = new ToDomainIntakePacket();

  map(model: IntakeInfoModel): IntakeInfo {
    // Each `map` call builds a new array in the model's order, and an empty list stays empty. The
    // practice and enterprise packets share a mapper but stay separate lists, because the
    // drop-down gives each its own section.
    return new IntakeInfo(
      model.intakePatronList.map((p) => this.patrons.map(p)),
      model.intakePackets.map((p) => this.packets.map(p)),
      model.enterpriseIntakePackets.map((p) => this.packets.map(p)),
    );
  }
}
