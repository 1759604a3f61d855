import { CONTENT_TYPE_JSON, jsonResource, listOf, noDataResource, objectOf } from './resource_calls';
import type { Practice } from '../../../../domain/practice/practice';
import type { PracticeLocation } from '../../../../domain/practice/practice_location';
import {
  ToDomainPractice,
  ToDomainPracticeLocation,
  ToDomainPracticeParams,
  ToDomainPracticeProvider,
} from '../../../../domain/practice/practice_mappers';
import type { PracticeParams } from '../../../../domain/practice/practice_params';
import type { PracticeProvider } from '../../../../domain/practice/practice_provider';
import { encodePath, type Query } from '../api_url';
import { HttpRepository } from '../http_repository';
import type { Resource } from '../resources/resource';
import {
  PracticeLocationModel,
  PracticeModel,
  PracticeParamsModel,
  PracticeProviderModel,
} from '../responses/practice/practice_models';

const PRACTICES_PATH = '/parley/rest/practices';
const headers = CONTENT_TYPE_JSON;

/**
 * The practices a user may view (the selection, the ones still to add, a search), one practice's
 * settings, changes to the selection, and the practice's providers and locations. Nothing is cached.
 */
export class PracticeRepository extends HttpRepository {
  private readonly practices = listOf(PracticeModel.fromJson, new ToDomainPractice());
  private readonly params = objectOf(PracticeParamsModel.fromJson, new ToDomainPracticeParams());
  private readonly providers = listOf(PracticeProviderModel.fromJson, new ToDomainPracticeProvider());
  private readonly locations = listOf(PracticeLocationModel.fromJson, new ToDomainPracticeLocation());

  /** The user's selected practices, or (available true) the practices that can still be added. */
  getPractices({ available = false }: { available?: boolean } = {}): Promise<Resource<Practice[]>> {
    return this.getList(PRACTICES_PATH, { available: String(available) }, this.practices);
  }

  searchPractice(search: string): Promise<Resource<Practice[]>> {
    return this.getList(PRACTICES_PATH, { search }, this.practices);
  }

  getPracticeParams(subscriberIdx: number): Promise<Resource<PracticeParams>> {
    const url = this.practiceUrl(subscriberIdx);
    return jsonResource(() => this.client.get(url, { headers }), this.params);
  }

  /** Adds the practice to the user's selection; the answer carries nothing. */
  addPractice(subscriberIdx: number): Promise<Resource<void>> {
    const url = this.practiceUrl(subscriberIdx);
    return noDataResource(() => this.client.put(url, { headers }));
  }

  removePractice(subscriberIdx: number): Promise<Resource<void>> {
    const url = this.practiceUrl(subscriberIdx);
    return noDataResource(() => this.client.delete(url, { headers }));
  }

  getProviders(): Promise<Resource<PracticeProvider[]>> {
    // The platform serves the provider list at the address with the closing slash.
    return this.getList('/parley/rest/providers/', {}, this.providers);
  }

  getLocations(): Promise<Resource<PracticeLocation[]>> {
    return this.getList('/parley/rest/locations', {}, this.locations);
  }

  private practiceUrl(subscriberIdx: number): string {
    return this.url(encodePath`/parley/rest/practices/${subscriberIdx}`, this.viewedSubscriberId);
  }

  /** A GET of a list; the operation's own query comes before "viewedSubscriberId". */
  private getList<T>(path: string, query: Query, map: (json: unknown) => T[]): Promise<Resource<T[]>> {
    const url = this.url(path, { ...query, ...this.viewedSubscriberId });
    return jsonResource(() => this.client.get(url, { headers }), map);
  }
}
