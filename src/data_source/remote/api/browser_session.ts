/**
 * Android: nothing to do. The app keeps the server's session cookies in its own secure store and
 * deletes them itself at sign-out; the platform's cookie jar never holds them.
 */
export async function endBrowserSession(_host: string): Promise<void> {}
