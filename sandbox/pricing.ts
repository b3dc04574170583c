import type { PriceBreakdown, PropertyListing } from './model';

/** Service fee: a tenth of the property cost, rounded to the cent. */
const SERVICE_FEE_RATE = 0.1;
const DAY_MS = 24 * 60 * 60 * 1000;

/** "225.00", "225" or 225 → 22500; anything else → null. */
export function amountToCents(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value >= 0 ? Math.round(value * 100) : null;
  }
  if (typeof value !== 'string' || !/^\d{1,9}(\.\d{1,2})?$/.test(value)) return null;
  const [whole, fraction = ''] = value.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

export function centsToAmount(cents: number): string {
  const whole = Math.floor(cents / 100);
  return `${whole}.${String(cents % 100).padStart(2, '0')}`;
}

/** A real calendar day written YYYY-MM-DD, as a UTC timestamp; null otherwise. */
export function parseDay(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const time = Date.parse(`${text}T00:00:00Z`);
  if (Number.isNaN(time) || new Date(time).toISOString().slice(0, 10) !== text) return null;
  return time;
}

/** Today on the server's own calendar (its local time zone), written YYYY-MM-DD. */
export function localToday(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function nightsBetween(start: string, end: string): number {
  const from = parseDay(start);
  const to = parseDay(end);
  if (from === null || to === null) return 0;
  return Math.round((to - from) / DAY_MS);
}

/** nights × daily rate, the listing's cleaning fee, and the service fee on the property cost. */
export function priceStay(listing: PropertyListing, nights: number): PriceBreakdown {
  const daily = amountToCents(listing.dailyRate) ?? 0;
  const cleaning = amountToCents(listing.cleaningFee) ?? 0;
  const bookingFeeCents = daily * nights;
  const serviceFeeCents = Math.round(bookingFeeCents * SERVICE_FEE_RATE);
  return {
    nights,
    bookingFeeCents,
    cleaningFeeCents: cleaning,
    serviceFeeCents,
    totalCents: bookingFeeCents + cleaning + serviceFeeCents,
  };
}
