import type { QvPayStatus } from '../authentication/server_params';

/** The settings of one practice, put into the server parameters when that practice is picked. */
export class PracticeParams {
  constructor(
    readonly shortName: string,
    readonly qvPayEnabled: boolean,
    readonly reviewsEnabled: boolean,
    readonly intakeEnabled: boolean,
    readonly telehealthThirdPartyEnabled: boolean,
    readonly accountPhoneNumber: string,
    readonly timeZone: string,
    readonly telehealthUrl: string | undefined,
    readonly qvPayStatus: QvPayStatus,
  ) {}
}
