import type { QVResponse } from '../http_types';
import { asList, asObject, type JsonObject } from '../json_decode';
import { NetworkBoundResource } from '../network_bound_resource';
import { Resource } from '../resources/resource';

/**
 * A successful answer to a call that expects JSON came with another content type (an HTML error page
 * from a proxy, say). Nothing can be shown from it, so the call fails instead of succeeding empty.
 */
export class NotJsonAnswerError extends Error {
  override name = 'NotJsonAnswerError';
  constructor() {
    super('The server answered without JSON');
  }
}

type Call = () => Promise<QVResponse>;

interface Mapper<M, T> {
  map(model: M): T;
}

/** A call whose answer is JSON decoded by `map`; an answer without JSON is a failure. */
export function jsonResource<T>(call: Call, map: (json: unknown) => T): Promise<Resource<T>> {
  return new NetworkBoundResource<T>(call, {
    map,
    onSuccess: async (data) => {
      if (data === undefined) throw new NotJsonAnswerError();
    },
  }).result;
}

/** Decodes an object answer with the model's `fromJson`, then maps it. */
export function objectOf<M, T>(fromJson: (json: JsonObject) => M, mapper: Mapper<M, T>): (json: unknown) => T {
  return (json) => mapper.map(fromJson(asObject(json)));
}

/** Decodes an array answer element by element (each must be an object), in the server's order. */
export function listOf<M, T>(fromJson: (json: JsonObject) => M, mapper: Mapper<M, T>): (json: unknown) => T[] {
  return (json) => asList(json).map((element, i) => mapper.map(fromJson(asObject(element, `[${i}]`))));
}

/** A call whose result is the answer body as text ("" for an empty body). */
export function textResource(call: Call): Promise<Resource<string>> {
  return new NetworkBoundResource<string>(call).result;
}

/** A call whose answer body nobody reads: it succeeds without data or fails. */
export async function noDataResource(call: Call): Promise<Resource<void>> {
  const resource = await textResource(call);
  return resource.isSuccess ? Resource.withNoData<void>() : (resource as unknown as Resource<void>);
}

/** The header of the calls that name JSON as their content type (sent on GETs too, as the server expects). */
export const CONTENT_TYPE_JSON: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };
