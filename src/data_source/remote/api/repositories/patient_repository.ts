import { CONTENT_TYPE_JSON, jsonResource, listOf, noDataResource, objectOf, textResource } from './resource_calls';
import { Attachment } from '../../../../domain/attachments/attachment';
import { ToDomainAttachment } from '../../../../domain/attachments/to_domain_attachment';
import { PatientDetails } from '../../../../domain/patients/patient_details';
import { ToDomainPatientDetails, ToDomainPatientSearchResult } from '../../../../domain/patients/patient_mappers';
import { PatientSearchResult } from '../../../../domain/patients/patient_search_result';
import type { PatronAppt } from '../../../../domain/threads/patron_appt';
import type { PatronDevice } from '../../../../domain/threads/patron_device';
import type { PatronsInfo } from '../../../../domain/threads/patrons_info';
import { ToDomainPatronAppt, ToDomainPatronDevice, ToDomainPatrons } from '../../../../domain/threads/thread_mappers';
import { encodePath } from '../api_url';
import { HttpRepository } from '../http_repository';
import type { Resource } from '../resources/resource';
import { AttachmentModel } from '../responses/attachment_model';
import { PatientDetailsModel } from '../responses/patients/patient_details_model';
import { PatientSearchResultModel } from '../responses/patients/patient_search_result_model';
import { PatronApptModel, PatronDeviceModel, PatronsInfoModel } from '../responses/threads/patrons_info_model';

/**
 * Everything the server knows about patients: search, the patrons of a phone number, a patron's
 * devices and appointments, the attachments of a number, a patient's record and note, the block state
 * of a number and the data of a number that belongs to no patient. Nothing is cached.
 */
export class PatientRepository extends HttpRepository {
  private readonly patrons = objectOf(PatronsInfoModel.fromJson, new ToDomainPatrons());
  private readonly searchResults = listOf(PatientSearchResultModel.fromJson, new ToDomainPatientSearchResult());
  private readonly details = objectOf(PatientDetailsModel.fromJson, new ToDomainPatientDetails());
  private readonly attachments = listOf(AttachmentModel.fromJson, new ToDomainAttachment());
  private readonly devices = listOf(PatronDeviceModel.fromJson, new ToDomainPatronDevice());
  private readonly appointments = listOf(PatronApptModel.fromJson, new ToDomainPatronAppt());

  getPatronsForPhoneNumber(phone: string): Promise<Resource<PatronsInfo>> {
    const url = this.url(encodePath`/parley/rest/patrons/${phone}`, this.viewedSubscriberId);
    return jsonResource(() => this.client.get(url, { headers: CONTENT_TYPE_JSON }), this.patrons);
  }

  /** An empty text is still sent, as an empty "filter". */
  searchPatients(filter: string): Promise<Resource<PatientSearchResult[]>> {
    const url = this.url('/parley/rest/patientDevices/search', { filter, ...this.viewedSubscriberId });
    return jsonResource(() => this.client.get(url), this.searchResults);
  }

  getPatientInformation(patientId: number): Promise<Resource<PatientDetails>> {
    const url = this.url(encodePath`/parley/rest/patient/${patientId}/information`, this.viewedSubscriberId);
    return jsonResource(() => this.client.get(url), this.details);
  }

  /** The body is the note text itself (UTF-8), not a JSON text, although the content type names JSON. */
  savePatientNote(patientId: number, note: string): Promise<Resource<void>> {
    const url = this.url(encodePath`/parley/rest/patient/${patientId}/note`, this.viewedSubscriberId);
    return noDataResource(() => this.client.put(url, { headers: CONTENT_TYPE_JSON, body: note }));
  }

  /** Blocks (true) or unblocks (false) the number; the result is the server's text answer. */
  changeBlockNumberStatus(phone: string, blocked: boolean): Promise<Resource<string>> {
    const url = this.url(encodePath`/parley/rest/conversations/${phone}/block`, this.viewedSubscriberId);
    return textResource(() => this.client.put(url, { headers: CONTENT_TYPE_JSON, body: JSON.stringify(blocked) }));
  }

  /** The name and birth date of a number that belongs to no patient; an empty birth date is sent as null. */
  updateNoPatient(phone: string, nonPatientName: string, birthdate: string): Promise<Resource<void>> {
    const url = this.url(encodePath`/parley/rest/patrons/${phone}`, this.viewedSubscriberId);
    const body = JSON.stringify({ phone, nonPatientName, birthdate: birthdate === '' ? null : birthdate });
    return noDataResource(() => this.client.post(url, { headers: CONTENT_TYPE_JSON, body }));
  }

  getAttachmentsForPhoneNumber(phone: string): Promise<Resource<Attachment[]>> {
    const url = this.url(encodePath`/parley/rest/attachments/${phone}`, this.viewedSubscriberId);
    return jsonResource(() => this.client.get(url), this.attachments);
  }

  getPatronDevices(userIdx: number): Promise<Resource<PatronDevice[]>> {
    const url = this.url('/parley/rest/patrons/devices', { userIdx, ...this.viewedSubscriberId });
    return jsonResource(() => this.client.get(url, { headers: CONTENT_TYPE_JSON }), this.devices);
  }

  getPatronAppointments(userIdx: number): Promise<Resource<PatronAppt[]>> {
    const url = this.url('/parley/rest/appointments/list', { userIdx, ...this.viewedSubscriberId });
    return jsonResource(() => this.client.get(url, { headers: CONTENT_TYPE_JSON }), this.appointments);
  }
}
