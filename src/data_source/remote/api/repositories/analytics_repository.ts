/*
 * Fetches the analytics facts with one GET through the shared client; the JSON answer is read into
 * a model and then mapped to the domain type.
 */
import type { AnalyticsInfo } from '../../../../domain/analytics/analytics_info';
import { ToDomainAnalyticsInfo } from '../../../../domain/analytics/to_domain_analytics_info';
import { HttpRepository } from '../http_repository';
import { CONTENT_TYPE_JSON, jsonResource, objectOf } from './resource_calls';
import type { Resource } from '../resources/resource';
import { AnalyticsInfoModel } from '../responses/analytics/analytics_info_model';

/** The facts the product-analytics session starts with; they lie under the analytics path, not REST. */
export class AnalyticsRepository extends HttpRepository {
  private readonly info = objectOf(AnalyticsInfoModel.fromJson, new ToDomainAnalyticsInfo());

  getAnalyticsInfo(): Promise<Resource<AnalyticsInfo>> {
    // Nothing is sent here yet: the request goes to `jsonResource` as a function and starts when
    // that calls it.
    const url = this.url('/parley/analytics/pendo', this.viewedSubscriberId);
    return jsonResource(() => this.client.get(url, { headers: CONTENT_TYPE_JSON }), this.info);
  }
}
