import { HttpRepository } from '../http_repository';
import { asObject } from '../json_decode';
import { CONTENT_TYPE_JSON, jsonResource, noDataResource } from './resource_calls';
import type { Resource } from '../resources/resource';

const FLAGS_PATH = '/parley/rest/flags';

/**
 * The practice's flag names, one entry per named colour (server colour key → name), in the order the
 * server wrote them. The keys ("ORANGE", "#f7977a") are never array indices, so the parsed object keeps
 * the text's order; the map is handed over as it came, never sorted.
 */
export type FlagNames = ReadonlyMap<string, unknown>;

/** Reads and renames the practice's names for the flag colours. No state, no cache. */
export class FilterFlagsRepository extends HttpRepository {
  /** The flag-name object; an answer that is not a JSON object fails. */
  getFilterFlagsNames(): Promise<Resource<FlagNames>> {
    const url = this.url(FLAGS_PATH, this.viewedSubscriberId);
    return jsonResource(
      () => this.client.get(url),
      (json) => new Map(Object.entries(asObject(json))),
    );
  }

  /**
   * Renames one colour: `flagKey` is its server name (`FlagColors.colorServerName`); no name is sent as
   * JSON null.
   */
  updateFlagName(flagKey: string, name: string | null | undefined): Promise<Resource<void>> {
    const url = this.url(FLAGS_PATH, this.viewedSubscriberId);
    const body = JSON.stringify({ [flagKey]: name ?? null });
    return noDataResource(() => this.client.put(url, { headers: CONTENT_TYPE_JSON, body }));
  }
}
