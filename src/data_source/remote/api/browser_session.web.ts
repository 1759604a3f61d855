import { httpBase } from '../../../config';

/** The stand-in's answer to this expires the session cookies it set (outside the platform's paths). */
export const BROWSER_SIGN_OUT_PATH = '/stand-in/session/sign-out';

/**
 * Browser: the session cookies that the server set live in the browser's cookie jar, out of the app's
 * reach, and would keep a signed-out page signed in. The server is asked to expire them (and end the
 * session). Fails when the server does not answer with success.
 */
export async function endBrowserSession(host: string): Promise<void> {
  const response = await fetch(`${httpBase(host)}${BROWSER_SIGN_OUT_PATH}`, { method: 'POST', credentials: 'include' });
  if (!response.ok) throw new Error(`Ending the browser session failed with ${response.status}`);
}
