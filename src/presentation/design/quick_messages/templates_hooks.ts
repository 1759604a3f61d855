import { Server } from '../../../data_source/remote/api/server';
import type { ServerParams } from '../../../domain/authentication/server_params';
import { sl } from '../../../di/registry';
import { useScreenBloc } from '../../architecture/bindings';
import { TemplatesBloc } from './bloc/templates_bloc';

/**
 * A `TemplatesBloc` of the calling view's own, made with the signed-in user's server parameters and
 * closed with the view.
 */
export function useTemplatesBloc(): TemplatesBloc {
  return useScreenBloc(() => {
    const params = sl.get(Server).serverParams;
    if (params === undefined) throw new Error('Quick messages are only offered while a user is signed in');
    return sl.getWith<TemplatesBloc, ServerParams>(TemplatesBloc, params);
  });
}
