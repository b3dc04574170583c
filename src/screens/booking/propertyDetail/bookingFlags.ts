/**
 * The two flags that make each reply act once, although the screen sees its slices again on
 * every change. They live as long as the app and are shared by every instance of the screen.
 * Each holds the instance that set it, not just "set": a hidden instance lower on the stack
 * watches the same slices and must not take up the price or the booking another one asked for.
 */
export type FlagOwner = object;

export const bookingFlags: {
  /** Set by a valid "Request to Book"; cleared when a price reply is taken up. */
  awaitingBookingTotal: FlagOwner | undefined;
  /** Set when the guest confirms the booking; cleared when its outcome is shown. */
  awaitingBookingResult: FlagOwner | undefined;
} = { awaitingBookingTotal: undefined, awaitingBookingResult: undefined };

/** Tests only: both flags cleared. */
export function resetBookingFlagsForTests(): void {
  bookingFlags.awaitingBookingTotal = undefined;
  bookingFlags.awaitingBookingResult = undefined;
}
