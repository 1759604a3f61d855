import { HttpRepository } from '../http_repository';
import { CONTENT_TYPE_JSON, textResource } from './resource_calls';
import type { Resource } from '../resources/resource';

/** Sends one text to several phone numbers in one request. No state, no cache. */
export class MultiRecipientRepository extends HttpRepository {
  /** The result is the reply body as text ("" for an empty reply); callers only test for success. */
  sendMultiRecipientsMessage(addresses: readonly string[], body: string): Promise<Resource<string>> {
    const url = this.url('/parley/rest/multi-messages', this.viewedSubscriberId);
    const payload = JSON.stringify({ addresses: [...addresses], body });
    return textResource(() => this.client.post(url, { headers: CONTENT_TYPE_JSON, body: payload }));
  }
}
