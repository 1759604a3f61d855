/*
 * Copies the server's analytics answer into the domain object, value for value.
 */
import { AnalyticsInfo } from './analytics_info';
import type { AnalyticsInfoModel } from '../../data_source/remote/api/responses/analytics/analytics_info_model';

export class ToDomainAnalyticsInfo {
  map(model: AnalyticsInfoModel): AnalyticsInfo {
    // Arguments go by position; swapping two strings would still compile.
    return new AnalyticsInfo(
      model.enterprise,
      model.ipAddress,
      model.marketName,
      model.subscriberIdx,
      model.practiceName,
      model.accountCreationDate,
      model.userName,
    );
  }
}
