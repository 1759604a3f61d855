import type { DevModule } from './module';
import { showsLandingPage } from './vontra';
import { json } from '../http/response';
import { serverParamsJson } from '../wire/server_params_json';

/** The server parameters; a password sign-in is this call with the Basic credential. */
export const authenticationModule: DevModule = {
  name: 'authentication',
  register(ctx) {
    ctx.rest.get('server-params', (req) =>
      json(
        serverParamsJson(req.sandbox.practice, req.staff, req.host, showsLandingPage(req.sandbox, req.staff.userId)),
      ),
    );
  },
};
