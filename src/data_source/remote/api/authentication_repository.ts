import { HttpRepository, JSON_HEADERS } from './http_repository';
import { NetworkBoundResource } from './network_bound_resource';
import type { Resource } from './resources/resource';
import { ServerParamsModel } from './responses/authentication/server_params_model';
import { ServerParams, ToDomainServerParams } from '../../../domain/authentication/server_params';

const SERVER_PARAMS_PATH = '/parley/rest/server-params';
const PUSH_TOKEN_PATH = '/parley/rest/mobile-notification/token';

/** A successful server-parameter answer that carried no JSON: nobody is signed in without parameters. */
export class MissingServerParamsError extends Error {
  override name = 'MissingServerParamsError';
  constructor() {
    super('The server answered without server parameters');
  }
}

/**
 * The calls around a session: the signed-in user's server parameters (also the check of a password
 * sign-in) and the device's push token. None of them views a practice, so none adds viewedSubscriberId.
 */
export class AuthenticationRepository extends HttpRepository {
  private readonly toDomain = new ToDomainServerParams();

  /** The client adds the bearer token, or the stored Basic credential with the session cookie. */
  getServerParams(): Promise<Resource<ServerParams>> {
    return this.serverParams({});
  }

  /**
   * Checks a password sign-in: the request carries the given Base64 credential itself, so the client
   * adds neither the bearer token nor the stored credential or cookie; the answer's cookies are kept.
   */
  signInb64Credentials(credential: string): Promise<Resource<ServerParams>> {
    return this.serverParams({ authorization: `Basic ${credential}` });
  }

  saveFCMTokenOnServer(token: string): Promise<Resource<string>> {
    return new NetworkBoundResource<string>(() =>
      this.client.post(this.url(PUSH_TOKEN_PATH), { headers: JSON_HEADERS, body: JSON.stringify({ token }) }),
    ).result;
  }

  deleteFCMTokenOnServer(token: string): Promise<Resource<string>> {
    return new NetworkBoundResource<string>(() =>
      this.client.delete(this.url(PUSH_TOKEN_PATH), { headers: JSON_HEADERS, body: JSON.stringify({ token }) }),
    ).result;
  }

  private serverParams(headers: Record<string, string>): Promise<Resource<ServerParams>> {
    return new NetworkBoundResource<ServerParams>(() => this.client.get(this.url(SERVER_PARAMS_PATH), { headers }), {
      map: (json) => this.toDomain.map(ServerParamsModel.fromJson(json)),
      onSuccess: async (params) => {
        if (params === undefined) throw new MissingServerParamsError();
      },
    }).result;
  }
}
