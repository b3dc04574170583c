// A run of the local part: anything but brackets, parentheses, backslash, dot, comma, semicolon,
// colon, at sign, double quote and white space.
const LOCAL_RUN = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL = `(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|".+")`;
// Four groups of digits in brackets (not limited to 255), or dotted labels ending in letters.
const DOMAIN =
  '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})';
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** Whether the whole text, with nothing before or after, is an e-mail address. */
export function isEmailValid(text: string): boolean {
  return EMAIL.test(text);
}
