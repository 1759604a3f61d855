import { productionHost, stageHost } from '../../../config';
import type { ServerParams } from '../../../domain/authentication/server_params';

/** The two platform server environments; the preferences keep the chosen one by `name`. */
export class QVEnvironment {
  static readonly production = new QVEnvironment('production', 0);
  static readonly stage = new QVEnvironment('stage', 1);

  static readonly values: readonly QVEnvironment[] = [QVEnvironment.production, QVEnvironment.stage];

  private constructor(
    readonly name: 'production' | 'stage',
    readonly index: number,
  ) {}

  /** The member whose name is exactly `name`; production for any other text. */
  static fromName(name: string | null | undefined): QVEnvironment {
    return QVEnvironment.values.find((env) => env.name === name) ?? QVEnvironment.production;
  }

  /** Any index above 0 selects the staging servers. */
  get isStage(): boolean {
    return this.index > 0;
  }

  /** The platform server's host (or host:port) for this environment, from the build settings. */
  get serverHost(): string {
    return this.isStage ? stageHost() : productionHost();
  }

  toString(): string {
    return `QVEnvironment.${this.name}`;
  }
}

/**
 * The signed-in user's server parameters, for the whole application. The authentication state machine
 * writes them after each successful server-parameter call and clears them at sign-out.
 */
export class Server {
  serverParams: ServerParams | undefined;

  constructor(serverParams?: ServerParams) {
    this.serverParams = serverParams;
  }
}
