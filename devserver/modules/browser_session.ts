import type { DevModule } from './module';
import { ACCESS_COOKIE, parseCookies, SESSION_COOKIE } from '../auth/credentials';

/**
 * The browser build's sign-out: a browser keeps the session cookies the stand-in set, and the app
 * cannot delete them. POST /stand-in/session/sign-out ends the session named by the cookies it comes
 * with and answers with both cookies expired. Outside "/parley/": the platform has no such call.
 */
export const browserSessionModule: DevModule = {
  name: 'browser session',
  register(ctx) {
    const cloud = ctx.group('/stand-in', { auth: false });
    cloud.post('session/sign-out', (req) => {
      for (const [name, value] of parseCookies(req.headers.cookie)) {
        if (name === SESSION_COOKIE) req.sandbox.sessions.delete(value);
        if (name === ACCESS_COOKIE) {
          for (const [id, session] of req.sandbox.sessions)
            if (session.accessToken === value) req.sandbox.sessions.delete(id);
        }
      }
      const expired = (name: string) =>
        `${name}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT`;
      return { status: 204, headers: { 'set-cookie': [expired(SESSION_COOKIE), expired(ACCESS_COOKIE)] }, body: '' };
    });
  },
};
