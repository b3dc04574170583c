import { isFlagTicked } from './LocationDetail';
import { fieldOf, isRecord, listOf, photoUrlOf, textOf } from './replyFields';

/** A property (boat, home or charter) as its detail screen shows it. */
export interface PropertyDetail {
  /** Each photo's picture, in order; undefined for a photo record that has none. */
  readonly photos: readonly (string | undefined)[];
  readonly title: string;
  readonly description: string;
  readonly address1: string;
  /** The numbers and amounts below are shown as received. */
  readonly maxGuests: string;
  readonly maxStayDays: string;
  readonly weeklyRate: string;
  readonly dailyRate: string;
  /** Only a listing whose host can be paid takes booking requests. */
  readonly hasBankAccount: boolean;
}

/**
 * The listing of a property detail reply (its `property` member), or undefined when the reply
 * holds no listing record to draw.
 */
export function decodePropertyDetail(reply: unknown): PropertyDetail | undefined {
  const property = fieldOf(reply, 'property');
  if (!isRecord(property)) return undefined;
  return {
    photos: listOf(property.photos).map(photoUrlOf),
    title: textOf(property.title),
    description: textOf(property.description),
    address1: textOf(property.address1),
    maxGuests: textOf(property.max_guests),
    maxStayDays: textOf(property.max_stay_days),
    weeklyRate: textOf(property.weekly_rate),
    dailyRate: textOf(property.daily_rate),
    // Sent as true/false or 1/0; a 1 that arrives as text still means yes.
    hasBankAccount: isFlagTicked(property.has_bank_account),
  };
}
