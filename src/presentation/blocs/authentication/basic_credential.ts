/** The Basic credential: the trimmed user name, ":" and the trimmed password, as UTF-8 in standard Base64. */
export function basicCredential(username: string, password: string): string {
  const bytes = new TextEncoder().encode(`${username.trim()}:${password.trim()}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
