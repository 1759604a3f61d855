/** What the product-analytics session is started with: facts about the signed-in user and the practice. */
export class AnalyticsInfo {
  constructor(
    readonly enterprise: boolean,
    readonly ipAddress: string,
    readonly marketName: string,
    readonly subscriberIdx: number,
    readonly practiceName: string,
    /** As the server writes it; sent on unchanged. */
    readonly accountCreationDate: string,
    readonly userName: string,
  ) {}
}
