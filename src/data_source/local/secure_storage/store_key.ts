/**
 * Platform secure stores accept keys of letters, digits, ".", "-" and "_" only, and our keys carry
 * outside text (a user id). Every other character, and "." itself, becomes "." followed by its UTF-16
 * code unit in four hex digits. "." is never copied through, so two different keys never meet in the
 * store, and ordinary keys such as "conversations_v1_u_u7_s_12" keep their readable form.
 */
export function storeKey(key: string): string {
  let out = '';
  for (let i = 0; i < key.length; i++) {
    const ch = key[i];
    if (/[A-Za-z0-9_-]/.test(ch)) {
      out += ch;
    } else {
      out += '.' + key.charCodeAt(i).toString(16).padStart(4, '0');
    }
  }
  return out;
}
