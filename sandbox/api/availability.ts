import type { Booking } from '../model';
import type { SandboxStore } from '../store';

const HOLDS_DATES: ReadonlySet<Booking['status']> = new Set(['Pending', 'Approved']);

/** Whether a pending or approved booking of the property shares a night with [start, end). */
export function isBooked(
  store: SandboxStore,
  propertyId: number,
  start: string,
  end: string,
): boolean {
  for (const booking of store.bookings.values()) {
    if (booking.propertyId !== propertyId || !HOLDS_DATES.has(booking.status)) continue;
    if (booking.start < end && start < booking.end) return true;
  }
  return false;
}
