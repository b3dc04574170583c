import type { Id } from './Id';
import { fieldOf, idOf, isRecord, listOf, numberOf, photoUrlOf, textOf } from './replyFields';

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

export function decodeListing(record: unknown): Listing {
  const rating = numberOf(fieldOf(record, 'rating'));
  return {
    id: idOf(fieldOf(record, 'id')),
    photoUrl: photoUrlOf(listOf(fieldOf(record, 'photos'))[0]),
    title: textOf(fieldOf(record, 'title')),
    city: textOf(fieldOf(record, 'city')),
    state: textOf(fieldOf(record, 'state')),
    isProperty: fieldOf(record, 'is_property') === true,
    dailyRate: textOf(fieldOf(record, 'daily_rate')),
    rating: Number.isNaN(rating) ? undefined : rating,
    reviewCount: textOf(fieldOf(record, 'review_count')),
    url: webAddressOf(fieldOf(record, 'url')),
  };
}

/**
 * The listings of a reply list, in order. A field that is not a list counts as empty; entries that
 * are not records cannot be drawn and are left out.
 */
export function decodeListings(list: unknown): readonly Listing[] {
  return listOf(list).filter(isRecord).map(decodeListing);
}
