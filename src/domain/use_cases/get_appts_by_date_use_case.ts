/*
 * Asks the appointments repository for a day and wraps its answer as a `Result`, in which a
 * success without data counts as an error.
 */
import type { DateTime } from 'luxon';

import { valueResult } from './use_case_results';
import type { AppointmentsRepository } from '../../data_source/remote/api/repositories/appointments_repository';
import type { Result } from '../../presentation/architecture/result';
import { InputUseCase } from '../../presentation/architecture/use_case';
import type { AppointmentDetails } from '../appointments/appointment_details';

/** One day's appointments of the practice; only the day's year, month and day are sent. */
export class GetApptsByDateUseCase extends InputUseCase<DateTime, AppointmentDetails[]> {
  /**
   * Asking for this one method lets any object that has it stand in for the whole repository.
   */
  constructor(private readonly repository: Pick<AppointmentsRepository, 'getAppointmentsByDate'>) {
    super();
  }

  async run(day: DateTime): Promise<Result<AppointmentDetails[]>> {
    return valueResult(await this.repository.getAppointmentsByDate(day));
  }
}
