import { type Fields, parseFields } from '../http/body';
import { httpError } from '../http/envelope';
import { type Call, jsonReply, type Reply } from '../http/types';

/**
 * The body's fields, or the 400 envelope for a body that cannot be read at all; a field whose
 * text cannot be read is named, as validation names fields.
 */
export async function fieldsOrReply(call: Call): Promise<Fields | Reply> {
  const parsed = await parseFields(call);
  if (parsed.ok) return parsed.fields;
  if (parsed.problem !== 'encoding') return httpError(400, parsed.message);
  return jsonReply(400, {
    status: 0,
    data: null,
    errors: { [parsed.field]: [parsed.message] },
    message: parsed.message,
  });
}
