import type { SliceName } from '@/store/RequestStore';

const photo = (name: string) => ({ photo_name: `http://127.0.0.1:1/${name}.png` });

const property = {
  id: 101,
  title: 'Sea Ray',
  city: 'Miami',
  state: 'FL',
  is_property: true,
  daily_rate: 100,
  rating: 4,
  review_count: 3,
  photos: [photo('boat'), {}],
};

const location = {
  id: 'm-7',
  title: 'Bayside Marina',
  city: 'Annapolis',
  state: 'MD',
  is_property: false,
  url: 'https://marina.example',
  photos: [photo('marina')],
};

const user = {
  id: 7,
  name: 'Ann Lee',
  email: 'ann@host.zz',
  phone: 3055550101,
  photo: null,
  card: '4242',
  created_at: '2024-01-01',
};

const price = {
  status: 1,
  data: { booking_fee: '1350.00', cleaning_fee: '75.00', dockora_fee: '135.00', total: '1560.00' },
};

/** Each slice's response as a good reply leaves it, for near misses to start from. */
export const SLICE_TEMPLATES: Record<SliceName, unknown> = {
  HomeReducer: {
    available_boats: [property],
    charters: [location],
    marinas_locations: [{ ...location, is_property: true }],
    available_homes: [property],
    adventure_locations: [location],
    activities_locations: [],
    city_states: ['Miami, FL', 'annapolis, MD'],
  },
  PropertiesReducer: {
    status: 1,
    data: { properties: [property] },
    message: 'found',
    city_states: ['Annapolis, MD', 'Miami, FL'],
  },
  LocationsReducer: { locations: [location], city_states: ['Annapolis, MD'] },
  PropertyDetailsReducer: {
    property: {
      id: 101,
      title: 'Sea Ray Sundancer 320',
      description: 'A 32 ft cruiser.',
      address1: '400 Alton Rd',
      max_guests: 2,
      max_stay_days: 14,
      weekly_rate: 2800,
      daily_rate: '450.00',
      has_bank_account: true,
      photos: [photo('a'), {}],
    },
  },
  LocationDetailReducer: {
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
    photos: [photo('a'), {}],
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
    },
  },
  BookingTotalReducer: price,
  BookingRequestReducer: { booking_id: 9 },
  ConversationsReducer: [
    {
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
      unread: 1,
    },
  ],
  BookingConversationReducer: {
    booking_id: 1003,
    current_user: { id: 1, first_name: 'Olivia', s3_link: 'https://pics.example/o.png' },
    other_user: { id: 4, first_name: 'Liam', s3_link: '' },
    messages: [
      {
        id: 1,
        text: 'We are six',
        updated_at: '2018-05-20 09:00:00',
        current_user_is_recipient: 0,
      },
      { id: 2, text: 'Dinner', updated_at: '2018-05-20 09:20:00', current_user_is_recipient: true },
    ],
  },
  SendMessagesReducer: { id: 99 },
  BookingDetailsReducer: {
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
  },
  ReservationListReducer: [
    {
      booking_id: 1001,
      prop_name: 'Sea Ray Sundancer 320',
      host_name: 'Liam Walker',
      check_in: '2018-06-05',
      check_out: '2018-06-09',
      status_name: 'Completed',
    },
  ],
  UserLoginReducer: { token: 'tok-1', user },
  UserRegistrationReducer: { token: 'tok-1', user },
  FacebookSignup: { token: 'tok-1', user },
  UserLogoutReducer: true,
  ForgotPasswordReducer: {},
  SaveNewCardReducer: { last4: '4242' },
  AccountInfoReducer: { ...user, card_brand: 'Visa' },
  UpdateAccountReducer: { response: user, type: 'SUCCESS' },
};

/** The user record as sign-in stores it under `USER_DEFAULTS`. */
export const STORED_USER_RECORD = { ...user, card_brand: 'Visa' };
