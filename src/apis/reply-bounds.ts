// How much a back-end reply may hold. No screen needs more than two thousand entries in a list
// or a few megabytes of text; a larger reply is taken as malformed before any screen sees it, so
// a runaway reply cannot freeze or crash the page. Logs carry a reply's head and size only.
import { ReplyFormatError } from './reply-format-error';

/** Characters of reply text, well above the largest real reply (a dashboard's year of days). */
export const maxReplyCharacters = 4 * 1024 * 1024;
/** Items of any one list in a reply: over five years of daily records. */
export const maxReplyListItems = 2000;
/** Characters of a reply's data kept in a log line. */
export const loggedReplyCharacters = 1000;

export function checkReplyLength(text: string): void {
  if (text.length > maxReplyCharacters) {
    throw new ReplyFormatError(
      `The reply holds ${text.length} characters, more than the ${maxReplyCharacters} allowed`,
    );
  }
}

/** Walks the decoded reply (objects, arrays and the exact reader's maps) for an overlong list. */
export function checkReplyLists(reply: unknown): void {
  const pending: unknown[] = [reply];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value !== 'object' || value === null) continue;
    if (Array.isArray(value)) {
      if (value.length > maxReplyListItems) {
        throw new ReplyFormatError(
          `The reply holds a list of ${value.length} items, more than the ${maxReplyListItems} allowed`,
        );
      }
      for (const item of value) pending.push(item);
    } else if (value instanceof Map) {
      for (const item of value.values()) pending.push(item);
    } else {
      for (const item of Object.values(value)) pending.push(item);
    }
  }
}

/** The text as it is when short, else its head and its full size. */
export function loggedText(text: string): string {
  if (text.length <= loggedReplyCharacters) return text;
  return `${text.slice(0, loggedReplyCharacters)}… (${text.length} characters in all)`;
}
