import {
  ToDomainTelehealthSession,
  ToDomainTelehealthSessionConnectionSettings,
  ToDomainTelehealthSessionCreatedInfo,
} from '../../../../domain/telehealth/telehealth_mappers';
import type {
  TelehealthSession,
  TelehealthSessionConnectionSettings,
  TelehealthSessionCreatedInfo,
} from '../../../../domain/telehealth/telehealth_session';
import { encodePath } from '../api_url';
import { HttpRepository } from '../http_repository';
import { CONTENT_TYPE_JSON, jsonResource, listOf, objectOf } from './resource_calls';
import type { NewTelehealthSessionModel } from '../requests/telehealth/new_telehealth_session_model';
import type { Resource } from '../resources/resource';
import {
  TelehealthSessionConnectionSettingsModel,
  TelehealthSessionCreatedInfoModel,
  TelehealthSessionModel,
} from '../responses/telehealth/telehealth_session_model';

/**
 * The practice's telehealth sessions: those between two instants, the creation (or reuse, which the
 * server decides) of a session for a phone number, and the connection settings of a video call. The
 * connection settings are credentials for one call: nothing of them is kept here.
 */
export class TelehealthRepository extends HttpRepository {
  private readonly sessions = listOf(TelehealthSessionModel.fromJson, new ToDomainTelehealthSession());
  private readonly createdInfo = objectOf(
    TelehealthSessionCreatedInfoModel.fromJson,
    new ToDomainTelehealthSessionCreatedInfo(),
  );
  private readonly connectionSettings = objectOf(
    TelehealthSessionConnectionSettingsModel.fromJson,
    new ToDomainTelehealthSessionConnectionSettings(),
  );

  /** `start` and `end` are sent as given (the callers write UTC instants). */
  getTelehealthSessions(start: string, end: string): Promise<Resource<TelehealthSession[]>> {
    const url = this.url('/parley/rest/telehealth/sessions', { start, end, ...this.viewedSubscriberId });
    return jsonResource(() => this.client.get(url, { headers: CONTENT_TYPE_JSON }), this.sessions);
  }

  createTelehealthSession(
    phone: string,
    session: NewTelehealthSessionModel,
  ): Promise<Resource<TelehealthSessionCreatedInfo>> {
    const url = this.url(encodePath`/parley/rest/telehealth/sessions/${phone}`, this.viewedSubscriberId);
    const body = JSON.stringify(session.toJson());
    return jsonResource(() => this.client.post(url, { headers: CONTENT_TYPE_JSON, body }), this.createdInfo);
  }

  getJoinSessionInfo(sessionId: string): Promise<Resource<TelehealthSessionConnectionSettings>> {
    const url = this.url(
      encodePath`/parley/rest/telehealth/session-connection-settings/${sessionId}`,
      this.viewedSubscriberId,
    );
    return jsonResource(() => this.client.get(url, { headers: CONTENT_TYPE_JSON }), this.connectionSettings);
  }
}
