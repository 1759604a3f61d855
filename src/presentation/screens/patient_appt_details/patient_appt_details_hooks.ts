/*
 * Connects the details screen to the service registry: it creates the blocs tied to a screen's
 * lifetime and hands out the conversation lookup and the messenger. The two hooks must follow
 * React's rules of hooks, while findConversation and messenger are plain functions that ask the
 * registry on each call and can be used in event handlers.
 */
import { SendFormsDialogBloc } from './components/send_forms_dialog/send_forms_dialog_bloc';
import { PatientApptDetailsBloc } from './patient_appt_details_bloc';
import { SecureStorage } from '../../../data_source/local/secure_storage/secure_storage';
import { SecureStorageThreadsExtension } from '../../../data_source/local/secure_storage_threads_extension';
import { sl } from '../../../di/registry';
import type { AppointmentDetails } from '../../../domain/appointments/appointment_details';
import type { QVThread } from '../../../domain/threads/qv_thread';
import { useScreenBloc } from '../../architecture/bindings';
import { MessengerManager } from '../../managers/messenger_manager';

/** The details screen's controller, made with the screen's entry and closed with the screen. */
export function usePatientApptDetailsBloc(
  appointment: AppointmentDetails | undefined,
  conversation: QVThread | undefined,
) {
  return useScreenBloc(() =>
    sl.getWith<PatientApptDetailsBloc, AppointmentDetails | undefined, QVThread | undefined>(
      PatientApptDetailsBloc,
      appointment,
      conversation,
    ),
  );
}

/**
 * This bloc is requested without arguments, hence get here, where the details bloc needs getWith
 * for its two.
 */
export function useSendFormsDialogBloc() {
  return useScreenBloc(() => sl.get(SendFormsDialogBloc));
}

/** The number's cached conversation, or a new empty one. */
export function findConversation(phone: string): Promise<QVThread> {
  return new SecureStorageThreadsExtension(sl.get(SecureStorage)).getConversation(phone);
}

export function messenger(): MessengerManager {
  return sl.get(MessengerManager);
}
