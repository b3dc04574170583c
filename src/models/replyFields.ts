import type { Id } from './Id';

/** Readers for reply records: the server may send any field missing, null or of another type. */

export type ReplyRecord = Readonly<Record<string, unknown>>;

/** An object that is not a list. */
export function isRecord(value: unknown): value is ReplyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object or a list with at least one own field; anything else has no field. */
export function hasAnyField(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

export function fieldOf(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

/** A value shown as received: texts as they are, numbers and booleans written out, else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** The list a field holds; anything that is not a list counts as empty. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The texts of a list (e.g. `city_states`), or undefined when the field is not a list. */
export function textListOf(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((entry): entry is string => typeof entry === 'string');
}

/** An id as the server sent it, or undefined when it is neither a text nor a number. */
export function idOf(value: unknown): Id | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A number, or a text that spells one; NaN for anything else. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The picture URL of one photo record, or undefined when it has none. */
export function photoUrlOf(photo: unknown): string | undefined {
  const name = fieldOf(photo, 'photo_name');
  return typeof name === 'string' && name.trim() !== '' ? name : undefined;
}

const isHighHalf = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowHalf = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * The text with each lone surrogate half replaced by U+FFFD, as a URL's own encoding does. JSON
 * can carry such a half ("\ud800"); it has no UTF-8 form, and percent-encoding it throws.
 */
export function wellFormedText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (isHighHalf(unit) && isLowHalf(text.charCodeAt(i + 1))) {
      out += text.slice(i, i + 2);
      i++;
    } else {
      out += isHighHalf(unit) || isLowHalf(unit) ? '\ufffd' : text[i];
    }
  }
  return out;
}

/** Whether the text has no lone surrogate half, so it can go into a URL as it is. */
export function isWellFormedText(text: string): boolean {
  return wellFormedText(text) === text;
}
