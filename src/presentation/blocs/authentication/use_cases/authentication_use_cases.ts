import type { AuthenticationRepository } from '../../../../data_source/remote/api/authentication_repository';
import type { Resource } from '../../../../data_source/remote/api/resources/resource';
import type { ServerParams } from '../../../../domain/authentication/server_params';
import { Result } from '../../../architecture/result';
import { InputUseCase, NoInputUseCase } from '../../../architecture/use_case';

/** Checks a password sign-in: the server parameters fetched with the given Base64 Basic credential. */
export class SignInB64CredentialsUseCase extends InputUseCase<string, ServerParams> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }

  async run(credential: string): Promise<Result<ServerParams>> {
    return Result.fromResource(await this.repository.signInb64Credentials(credential));
  }
}

/** The signed-in user's server parameters, with the client's current authentication. */
export class GetServerParamsUseCase extends NoInputUseCase<ServerParams> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }

  async run(): Promise<Result<ServerParams>> {
    return Result.fromResource(await this.repository.getServerParams());
  }
}

/** Registers the device's push token with the server. */
export class SaveFCMTokenToServerUseCase extends InputUseCase<string, void> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }

  async run(token: string): Promise<Result<void>> {
    return withoutData(await this.repository.saveFCMTokenOnServer(token));
  }
}

/** Removes the device's push token from the server. */
export class DeleteFCMTokenToServerUseCase extends InputUseCase<string, void> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }

  async run(token: string): Promise<Result<void>> {
    return withoutData(await this.repository.deleteFCMTokenOnServer(token));
  }
}

function withoutData(resource: Resource<unknown>): Result<void> {
  return resource.isSuccess ? Result.value() : Result.error(resource);
}
