import { type Fields, parseFields } from '../http/body';
import { httpError } from '../http/envelope';
import type { Call, Reply } from '../http/types';

/** The body's fields, or the 400 envelope for a body that cannot be read at all. */
export async function fieldsOrReply(call: Call): Promise<Fields | Reply> {
  const parsed = await parseFields(call);
  return parsed.ok ? parsed.fields : httpError(400, parsed.message);
}
