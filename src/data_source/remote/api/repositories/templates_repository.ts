import { CONTENT_TYPE_JSON, jsonResource, listOf, noDataResource, objectOf } from './resource_calls';
import type { IntakeInfo } from '../../../../domain/templates/intake_info';
import type { InvitationTemplate } from '../../../../domain/templates/invitation_template';
import type { PatientForReview } from '../../../../domain/templates/patient_for_review';
import type { TemplatedMessage } from '../../../../domain/templates/templated_message';
import {
  ToDomainIntakeInfo,
  ToDomainInvitationTemplate,
  ToDomainPatientForReview,
  ToDomainTemplatedMessage,
} from '../../../../domain/templates/templates_mappers';
import { encodePath } from '../api_url';
import { HttpRepository } from '../http_repository';
import type { SendFormModel } from '../requests/appointments/send_form_model';
import { CustomTemplateModel } from '../requests/templates/custom_template_model';
import type { Resource } from '../resources/resource';
import { IntakeInfoModel } from '../responses/templates/intake_info_model';
import { InvitationTemplateModel } from '../responses/templates/invitation_template_model';
import { PatientForReviewModel } from '../responses/templates/patient_for_review_model';
import { TemplatedMessageModel } from '../responses/templates/templated_message_model';

const TEMPLATES_PATH = '/parley/rest/templates';

/**
 * The templates of the composition aids: the user's own quick messages, the practice's payment and
 * review templates, the patients a review invitation may go to, the intake choices for a set of
 * patients and the sending of an intake packet for one appointment. Every call views the practice.
 */
export class TemplatesRepository extends HttpRepository {
  private readonly templates = listOf(TemplatedMessageModel.fromJson, new ToDomainTemplatedMessage());
  private readonly template = objectOf(TemplatedMessageModel.fromJson, new ToDomainTemplatedMessage());
  private readonly invitationTemplates = listOf(InvitationTemplateModel.fromJson, new ToDomainInvitationTemplate());
  private readonly patientsForReview = listOf(PatientForReviewModel.fromJson, new ToDomainPatientForReview());
  private readonly intakeInfo = objectOf(IntakeInfoModel.fromJson, new ToDomainIntakeInfo());

  getAllCustomTemplates(): Promise<Resource<TemplatedMessage[]>> {
    const url = this.url(TEMPLATES_PATH, this.viewedSubscriberId);
    return jsonResource(() => this.client.get(url), this.templates);
  }

  /** Only the name and the body go out; the stored template comes back with its id and creation time. */
  addCustomTemplate(body: string, name: string): Promise<Resource<TemplatedMessage>> {
    const url = this.url(TEMPLATES_PATH, this.viewedSubscriberId);
    const json = JSON.stringify(new CustomTemplateModel(name, body).toJson());
    return jsonResource(() => this.client.post(url, { headers: CONTENT_TYPE_JSON, body: json }), this.template);
  }

  updatedCustomTemplate(body: string, name: string, id: string): Promise<Resource<void>> {
    const url = this.url(encodePath`/parley/rest/templates/${id}`, this.viewedSubscriberId);
    const json = JSON.stringify(new CustomTemplateModel(name, body).toJson());
    return noDataResource(() => this.client.put(url, { headers: CONTENT_TYPE_JSON, body: json }));
  }

  removeCustomTemplate(id: string): Promise<Resource<void>> {
    const url = this.url(encodePath`/parley/rest/templates/${id}`, this.viewedSubscriberId);
    return noDataResource(() => this.client.delete(url, { headers: CONTENT_TYPE_JSON }));
  }

  getPaymentTemplates(): Promise<Resource<InvitationTemplate[]>> {
    const url = this.url('/parley/rest/paymentRequest/templates', this.viewedSubscriberId);
    return jsonResource(() => this.client.get(url), this.invitationTemplates);
  }

  getReviewTemplates(): Promise<Resource<InvitationTemplate[]>> {
    const url = this.url('/parley/rest/review/templates', this.viewedSubscriberId);
    return jsonResource(() => this.client.get(url), this.invitationTemplates);
  }

  /** The patients of the conversation's number, with whether each may be invited now. */
  getPatientsForReview(phone: string): Promise<Resource<PatientForReview[]>> {
    const url = this.url(encodePath`/parley/rest/review/get-recent/${phone}`, this.viewedSubscriberId);
    return jsonResource(() => this.client.post(url, { headers: CONTENT_TYPE_JSON }), this.patientsForReview);
  }

  /** The patients' numbers and the packets that can be sent to them; ids go in the given order. */
  getIntakeModalInfo(patientIds: readonly number[]): Promise<Resource<IntakeInfo>> {
    const url = this.url('/parley/rest/intake/patron', this.viewedSubscriberId);
    const body = JSON.stringify(patientIds);
    return jsonResource(() => this.client.post(url, { headers: CONTENT_TYPE_JSON, body }), this.intakeInfo);
  }

  sentIntakeForSpecificAppointment(form: SendFormModel): Promise<Resource<void>> {
    const url = this.url('/parley/rest/intake/appointment', this.viewedSubscriberId);
    const body = JSON.stringify(form.toJson());
    return noDataResource(() => this.client.post(url, { headers: CONTENT_TYPE_JSON, body }));
  }
}
