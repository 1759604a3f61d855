/*
 * Decodes an incremental update into its threads, each built by QVThreadModel.fromJson, and keeps
 * lastUpdated as the server's text instead of parsing it to a date.
 */
import { QVThreadModel } from './qv_thread_model';
import { elements, type JsonObject, reqBool, reqList, reqString } from '../../json_decode';

/** The answer of the incremental thread update. */
export class QVThreadsUpdateModel {
  constructor(
    readonly conversations: readonly QVThreadModel[],
    readonly lastUpdated: string,
    readonly all: boolean,
  ) {}

  static fromJson(json: JsonObject): QVThreadsUpdateModel {
    return new QVThreadsUpdateModel(
      reqList(json, 'conversations', elements.object(QVThreadModel.fromJson)),
      reqString(json, 'lastUpdated'),
      reqBool(json, 'all'),
    );
  }
}
