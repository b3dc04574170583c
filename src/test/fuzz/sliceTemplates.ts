import type { SliceName } from '@/store/RequestStore';
import {
  bookingDetailsRecord,
  conversationRecord,
  marinaRecord,
  PRICE_REPLY,
  propertyDetailRecord,
} from '@/test/replyRecords';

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
  PropertyDetailsReducer: { property: propertyDetailRecord() },
  LocationDetailReducer: marinaRecord(),
  BookingTotalReducer: PRICE_REPLY,
  BookingRequestReducer: { booking_id: 9 },
  ConversationsReducer: [conversationRecord({ unread: 1 })],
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
  BookingDetailsReducer: bookingDetailsRecord(),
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
