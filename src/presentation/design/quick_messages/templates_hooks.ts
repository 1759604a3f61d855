/*
 * Connects the quick-message views to the registry: each hook hands `useScreenBloc` a factory that
 * resolves one bloc through `sl`. What a bloc needs at creation, such as a thread or the server
 * parameters, travels through `getWith`; the others use plain `get`. The server parameters are
 * looked up inside the factory, so a missing sign-in surfaces as an error when the bloc is made.
 */
import { TemplatesBloc } from './bloc/templates_bloc';
import { IntakeTemplateDialogBloc } from './intake/intake_template_dialog_bloc';
import { KudoraTemplateDialogBloc } from './kudora/kudora_template_dialog_bloc';
import { PaymentTemplateBloc } from './payment/payment_template_bloc';
import { TelehealthTemplateDialogBloc } from './telehealth/telehealth_template_dialog_bloc';
import { Server } from '../../../data_source/remote/api/server';
import { sl } from '../../../di/registry';
import type { ServerParams } from '../../../domain/authentication/server_params';
import type { PatronsInfo } from '../../../domain/threads/patrons_info';
import type { QVThread } from '../../../domain/threads/qv_thread';
import { useScreenBloc } from '../../architecture/bindings';

/** The signed-in user's server parameters as the registry's `Server` holds them now. */
export function currentServerParams(): ServerParams {
  const params = sl.get(Server).serverParams;
  if (params === undefined) throw new Error('Templates are only offered while a user is signed in');
  return params;
}

/**
 * A `TemplatesBloc` of the calling view's own, made with the signed-in user's server parameters and
 * closed with the view.
 */
export function useTemplatesBloc(): TemplatesBloc {
  return useScreenBloc(() => sl.getWith<TemplatesBloc, ServerParams>(TemplatesBloc, currentServerParams()));
}

/**
 * The thread is captured by the factory, so the bloc gets the one passed when the factory runs.
 */
export function usePaymentTemplateBloc(thread: QVThread): PaymentTemplateBloc {
  return useScreenBloc(() => sl.getWith<PaymentTemplateBloc, QVThread>(PaymentTemplateBloc, thread));
}

export function useIntakeTemplateDialogBloc(): IntakeTemplateDialogBloc {
  return useScreenBloc(() => sl.get(IntakeTemplateDialogBloc));
}

/**
 * Both arguments are positional: `patronsInfo` first, then the server parameters. An undefined
 * `patronsInfo` is passed on as it is, while undefined server parameters throw.
 */
export function useKudoraTemplateDialogBloc(patronsInfo: PatronsInfo | undefined): KudoraTemplateDialogBloc {
  return useScreenBloc(() =>
    sl.getWith<KudoraTemplateDialogBloc, PatronsInfo | undefined, ServerParams>(
      KudoraTemplateDialogBloc,
      patronsInfo,
      currentServerParams(),
    ),
  );
}

export function useTelehealthTemplateDialogBloc(): TelehealthTemplateDialogBloc {
  return useScreenBloc(() => sl.get(TelehealthTemplateDialogBloc));
}
