/** Texts of the inbox worked out from its data. */

const PREVIEW_UNITS = 20;

/** "You have no unread messages", "You have 1 unread message", "You have 3 unread messages". */
export function countLine(unreadCount: number): string {
  const amount = unreadCount === 0 ? 'no' : String(unreadCount);
  return `You have ${amount} unread message${unreadCount === 1 ? '' : 's'}`;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The first 20 UTF-16 units of the last message and "...", also after a shorter one; empty when
 * there is none. When the 20th unit is the first half of a surrogate pair the cut moves before it,
 * so an emoji is never drawn broken.
 */
export function messagePreview(lastMessage: string | undefined): string {
  if (lastMessage === undefined) return '';
  let end = Math.min(PREVIEW_UNITS, lastMessage.length);
  if (end === PREVIEW_UNITS && isHighSurrogate(lastMessage.charCodeAt(end - 1))) end -= 1;
  return `${lastMessage.slice(0, end)}...`;
}

/** `fromUserName`: the name up to its first blank, or the whole name without one. */
export function firstWordOf(name: string): string {
  const blank = name.indexOf(' ');
  return blank === -1 ? name : name.slice(0, blank);
}
