import { isRecord } from '@/models/replyFields';

/** Deep enough for `{ field: [messages] }` and a list of such records; deeper nesting is noise. */
const MAX_DEPTH = 4;

/**
 * A server refusal as readable text: a message as it is, and a structured `errors` value (a
 * record by field, a list, or both nested) as its messages, one per line, in the server's order.
 */
export function refusalText(refusal: unknown): string {
  const messages: string[] = [];
  const collect = (value: unknown, depth: number) => {
    if (typeof value === 'string') {
      if (value.trim() !== '') messages.push(value);
    } else if (depth < MAX_DEPTH && Array.isArray(value)) {
      for (const entry of value) collect(entry, depth + 1);
    } else if (depth < MAX_DEPTH && isRecord(value)) {
      for (const entry of Object.values(value)) collect(entry, depth + 1);
    }
  };
  collect(refusal, 0);
  return messages.join('\n');
}
