import { fieldOf, textOf } from './replyFields';

/** The price of a stay as the server works it out; amounts are shown as received after "$". */
export interface BookingCost {
  /** Nights × the daily rate. */
  readonly bookingFee: string;
  readonly cleaningFee: string;
  /** The service fee. */
  readonly dockoraFee: string;
  readonly total: string;
}

export const NO_BOOKING_COST: BookingCost = {
  bookingFee: '',
  cleaningFee: '',
  dockoraFee: '',
  total: '',
};

export interface PriceReply {
  /** The envelope's `status` is set: the price is there to show. */
  readonly priced: boolean;
  readonly cost: BookingCost;
}

/** A price reply envelope; missing or unusable amounts show as empty. */
export function decodePriceReply(envelope: unknown): PriceReply {
  const data = fieldOf(envelope, 'data');
  return {
    priced: Boolean(fieldOf(envelope, 'status')),
    cost: {
      bookingFee: textOf(fieldOf(data, 'booking_fee')),
      cleaningFee: textOf(fieldOf(data, 'cleaning_fee')),
      dockoraFee: textOf(fieldOf(data, 'dockora_fee')),
      total: textOf(fieldOf(data, 'total')),
    },
  };
}
