import { useCallback } from 'react';

import { DialogScheduleTelehealthBloc } from './view_models/dialog_schedule_telehealth_bloc';
import { sl } from '../../../di/registry';
import { useScreenBloc } from '../../architecture/bindings';
import { MessengerManager } from '../../managers/messenger_manager';

/** The dialog's controller for the number, made on first build and closed with the dialog. */
export function useDialogScheduleTelehealthBloc(phoneNumber: string): DialogScheduleTelehealthBloc {
  return useScreenBloc(() =>
    sl.getWith<DialogScheduleTelehealthBloc, string>(DialogScheduleTelehealthBloc, phoneNumber),
  );
}

export function useInfoSnack(): (text: string) => void {
  return useCallback((text: string) => sl.get(MessengerManager).showInfoSnack(text), []);
}
