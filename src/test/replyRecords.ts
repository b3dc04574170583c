// Good server records as the screens' tests and the fuzz templates start from them.

export function bookingDetailsRecord(
  overrides: Record<string, Record<string, unknown> | unknown> = {},
) {
  // The overrides are spread last and only one level deep, so passing `booking: { statusText: 'X'
  // }` replaces the whole booking and drops its id and dates. By default `booking.property_id`
  // matches `property.id` (205), and the fees add up: 450.00 + 75.00 + 45.00 = 570.00.
  return {
    property: {
      id: 205,
      title: 'Cedar Cabin',
      photos: ['http://127.0.0.1:1/cabin.png'],
      address1: '12 Harbour Rd',
      address2: 'Unit 4',
      city: 'Bar Harbor',
      state: 'ME',
      zip: '04609',
    },
    booking: {
      id: 1006,
      statusText: 'Completed',
      from_date: '2019-09-10',
      to_date: '2019-09-13',
      property_id: 205,
    },
    guest: { name: 'Olivia Carter', photo: 'http://127.0.0.1:1/olivia.png' },
    host: { name: 'Emma Hughes', photo: '' },
    totals: { booking_fee: '450.00', cleaning_fee: '75.00', dockora_fee: '45.00', total: '570.00' },
    ...overrides,
  };
}

/**
 * Mixes value forms on purpose-relevant fields: flags appear as 1, '1' and true or 0, '0' and
 * false, measures as text or number, one rate is null, and the middle photo has no `photo_name`.
 */
export function marinaRecord(fields: Record<string, unknown> = {}) {
  return {
    id: 401,
    name: 'Bayside Marina',
    description: 'Full-service marina.',
    address1: '401 Biscayne Blvd',
    city: 'Miami',
    state: 'FL',
    zip: '33132',
    phone: '305-555-0141',
    email: 'hello@bayside.example',
    url: 'https://bayside.example',
    company_category_id: 4,
    photos: [
      { photo_name: 'http://127.0.0.1:1/a.png' },
      {},
      { photo_name: 'http://127.0.0.1:1/c.png' },
    ],
    marina_attributes: {
      height_limit: '40 ft',
      width: 14,
      water_depth: '12',
      slip_rate_nightly: '3.50',
      slip_rate_annual: null,
      wifi: 1,
      fuel_dock: '1',
      mooring_locations: true,
      boaters_lounge: 0,
      golf_tennis_courts: '0',
      dining_options: false,
      slip_amenity_are_steps_provided: 1,
    },
    ...fields,
  };
}

/**
 * Calls that don't pass `conversation_id` all yield id 1, so a list of several records needs
 * distinct ids.
 */
export const conversationRecord = (fields: Record<string, unknown>) => ({
  conversation_id: 1,
  booking_id: 1001,
  user_name: 'Liam Harbor',
  user_photo: '',
  last_message_sent: 'Hello there',
  last_message_date: '2018-06-05 14:20:00',
  property_title: 'Sea Ray',
  booking_status: 'Approved',
  booking_start_date: '2018-06-05',
  booking_end_date: '2018-06-09',
  unread: 0,
  ...fields,
});

/**
 * `weekly_rate` is a number but `daily_rate` is a string, and the second photo is empty.
 */
export function propertyDetailRecord(fields: Record<string, unknown> = {}) {
  return {
    id: 101,
    title: 'Sea Ray Sundancer 320',
    description: 'A 32 ft cruiser.',
    address1: '400 Alton Rd',
    max_guests: 2,
    max_stay_days: 14,
    weekly_rate: 2800,
    daily_rate: '450.00',
    has_bank_account: true,
    photos: [{ photo_name: 'http://127.0.0.1:1/a.png' }, {}],
    ...fields,
  };
}

/**
 * One shared object, unlike the builders' fresh records, so a mutation would carry over to later
 * readers. The total is 1350.00 + 75.00 + 135.00 = 1560.00.
 */
export const PRICE_REPLY = {
  status: 1,
  data: { booking_fee: '1350.00', cleaning_fee: '75.00', dockora_fee: '135.00', total: '1560.00' },
};
