import type { Id } from './Id';
import { idOf, isRecord, numberOf, photoUrlOf, type ReplyRecord, textOf } from './replyFields';

/**
 * A web address as the server sent it: the text (the empty text when it is missing or null), or,
 * when it came as another kind of value, that value kept apart, because the link step answers
 * "no address" and "not a text" with different messages.
 */
export type WebAddress = string | { readonly notText: unknown };

/** A listing (property or location) as its card and its tap read it. */
export interface Listing {
  /** Undefined when the server sent no usable id: such a listing has nothing to open. */
  readonly id: Id | undefined;
  /** The first photo's picture; undefined shows the no-image picture. */
  readonly photoUrl: string | undefined;
  readonly title: string;
  readonly city: string;
  readonly state: string;
  /** Only JSON true: chooses the card's variant on the home screen. */
  readonly isProperty: boolean;
  /** Shown as received, after "$". */
  readonly dailyRate: string;
  /** Undefined when the server sent nothing that spells a number. */
  readonly rating: number | undefined;
  /** Shown as received. */
  readonly reviewCount: string;
  readonly url: WebAddress;
}

function webAddressOf(value: unknown): WebAddress {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : { notText: value };
}

// What a value that is not a record reads as: every field missing.
const NO_FIELDS: ReplyRecord = {};

// Home decodes a thousand and more of these while its first drawing waits, so each record is
// checked once and its fields are read straight off it.
export function decodeListing(record: unknown): Listing {
  const fields = isRecord(record) ? record : NO_FIELDS;
  const rating = numberOf(fields.rating);
  const photos = fields.photos;
  return {
    id: idOf(fields.id),
    photoUrl: Array.isArray(photos) ? photoUrlOf(photos[0]) : undefined,
    title: textOf(fields.title),
    city: textOf(fields.city),
    state: textOf(fields.state),
    isProperty: fields.is_property === true,
    dailyRate: textOf(fields.daily_rate),
    rating: Number.isNaN(rating) ? undefined : rating,
    reviewCount: textOf(fields.review_count),
    url: webAddressOf(fields.url),
  };
}

/**
 * The listings of a reply list, in order. A field that is not a list counts as empty; entries that
 * are not records cannot be drawn and are left out.
 */
export function decodeListings(list: unknown): readonly Listing[] {
  const listings: Listing[] = [];
  if (!Array.isArray(list)) return listings;
  for (let i = 0; i < list.length; i++) {
    const entry: unknown = list[i];
    if (isRecord(entry)) listings.push(decodeListing(entry));
  }
  return listings;
}
