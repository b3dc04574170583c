/*
 * Checks the exact request that an operation puts on the wire: method, URL, authorization, content
 * type and body. Most operations are covered by a table of cases, each run against a local HTTP
 * fake that records what arrives. The session is filled anew before each test, since some
 * operations read their input from it and some tests overwrite it. Separate tests then cover when
 * the session and the base URL are read, and how an id is turned into a path segment.
 */
import { AppSession } from '@/app/AppSession';
import type { AppThunk } from '@/store/RequestStore';
import { runRecorded, withHttpFake } from '@/test/apiTestKit';
import { multipartFields } from '@/test/httpFake';
import { at, only } from '@/test/items';

import {
  accountInfo,
  bookingConversations,
  bookingDetails,
  bookingPropertyRequest,
  bookingTotal,
  fbSignUp,
  fetchHome,
  fetchLocations,
  fetchProperties,
  forgotPassword,
  locationDetails,
  loginUser,
  logoutUser,
  propertyDetails,
  registerUser,
  reservationList,
  saveNewCard,
  sendMessage,
  updateAccountRequest,
  userConversations,
} from './index';

const fake = withHttpFake();

const TOKEN = 'tok-123';
/**
 * The full header value, as `buildHeaders` puts the scheme before the token.
 */
const BEARER = `Bearer ${TOKEN}`;
const JSON_TYPE = 'application/json';

// `bookingPropertyRequest` and `sendMessage` take no argument and read these fields. The numbers
// 42 and 3 show the conversion to form text, and the quotes in the message show JSON escaping.
beforeEach(() => {
  AppSession.USER_AUTH_TOKEN = TOKEN;
  AppSession.CURRENTLY_SELECTED_ITEM_ID = 42;
  AppSession.BOOKING_CHECK_IN_DATE = '2025-07-01';
  AppSession.BOOKING_CHECK_OUT_DATE = '2025-07-04';
  AppSession.BOOKING_GUESTS_COUNT = 3;
  AppSession.CHAT_MESSAGE_BOOKING_ID = 'b-7';
  AppSession.CHAT_MESSAGE_RECIPIENT_ID = 99;
  AppSession.CHAT_MESSAGE_TEXT = 'Hello & "welcome"';
});

interface FormCase {
  readonly name: string;
  /**
   * Builds the operation when the case runs, after the session has been filled.
   */
  readonly run: () => AppThunk<Promise<void>>;
  readonly method: 'GET' | 'POST' | 'PUT';
  /**
   * Path and query as received, so the encoding is part of what is compared.
   */
  readonly url: string;
  /**
   * Left out for operations without the bearer set; the test then requires that no such header
   * arrives.
   */
  readonly authorization?: string;
  /** Expected media type; `multipart` also requires a boundary. */
  readonly contentType?: string | 'multipart';
  /** Exact JSON text of the body. */
  readonly body?: string;
  /**
   * Field pairs in wire order; the comparison fails if two fields change places.
   */
  readonly form?: [string, string][];
}

// Caller records are given in a shuffled order: the wire order must still be the listed one.
const cases: FormCase[] = [
  { name: 'fetchHome bare', run: () => fetchHome(), method: 'GET', url: '/api/v1/home' },
  {
    name: 'fetchHome with place',
    // The query is encoded by the caller and must arrive unchanged: a second encoding would turn
    // `%20` into `%2520`.
    run: () => fetchHome('location=Port%20Grimaud%2C%20France'),
    method: 'GET',
    url: '/api/v1/home?location=Port%20Grimaud%2C%20France',
  },
  {
    name: 'fetchProperties',
    run: () => fetchProperties('category=boats&location=Nice'),
    method: 'GET',
    url: '/api/v1/property/search?category=boats&location=Nice',
  },
  {
    name: 'registerUser',
    run: () =>
      registerUser({
        phone: '555',
        password_confirmation: 'pw 1',
        password: 'pw 1',
        email: 'ann@example.com',
        name: 'Ann',
      }),
    method: 'POST',
    url: '/api/v1/register',
    contentType: JSON_TYPE,
    body: '{"name":"Ann","email":"ann@example.com","password":"pw 1","password_confirmation":"pw 1","phone":"555"}',
  },
  {
    name: 'loginUser',
    // The spaces around the password must survive, since trimming them would change what the user
    // typed.
    run: () => loginUser({ password: ' secret ', email: 'ann@example.com' }),
    method: 'POST',
    url: '/api/v1/login',
    contentType: JSON_TYPE,
    body: '{"email":"ann@example.com","password":" secret "}',
  },
  {
    name: 'logoutUser',
    // The row names only the bearer set, so the JSON content type expected here comes from the
    // `json` body form.
    run: () => logoutUser(),
    method: 'POST',
    url: '/api/v1/logout',
    authorization: BEARER,
    contentType: JSON_TYPE,
    body: '{}',
  },
  {
    name: 'forgotPassword',
    run: () => forgotPassword('ann@example.com'),
    method: 'POST',
    url: '/api/v1/forgot-password',
    contentType: JSON_TYPE,
    body: '{"email":"ann@example.com"}',
  },
  {
    name: 'propertyDetails',
    run: () => propertyDetails(17),
    method: 'GET',
    url: '/api/v1/property-details/17',
  },
  {
    name: 'bookingPropertyRequest',
    // The dates, guests and property come from the session set above; the numbers 3 and 42 arrive
    // as text.
    run: () => bookingPropertyRequest(),
    method: 'POST',
    url: '/api/v1/booking/request',
    authorization: BEARER,
    contentType: 'multipart',
    form: [
      ['start', '2025-07-01'],
      ['end', '2025-07-04'],
      ['guest_count', '3'],
      ['property_id', '42'],
    ],
  },
  {
    name: 'fetchLocations',
    run: () => fetchLocations('category=slips'),
    method: 'GET',
    url: '/api/v1/location/search?category=slips',
  },
  {
    name: 'userConversations',
    run: () => userConversations(),
    method: 'GET',
    url: '/api/v1/messages',
    authorization: BEARER,
  },
  {
    name: 'locationDetails',
    // An id may be text as well as a number, and plain characters such as the hyphen stay as they
    // are.
    run: () => locationDetails('m-3'),
    method: 'GET',
    url: '/api/v1/location-details/m-3',
  },
  {
    name: 'bookingConversations',
    run: () => bookingConversations(8),
    method: 'GET',
    url: '/api/v1/conversation/8',
    authorization: BEARER,
  },
  {
    name: 'bookingDetails',
    run: () => bookingDetails(5),
    method: 'GET',
    url: '/api/v1/booking/details/5',
    authorization: BEARER,
  },
  {
    name: 'sendMessage',
    // The doubled backslashes belong to this string literal; on the wire each quote is preceded by
    // a single one. The recipient 99 stays a number, as JSON keeps the type that a form would
    // lose.
    run: () => sendMessage(),
    method: 'POST',
    url: '/api/v1/messages/send',
    authorization: BEARER,
    contentType: JSON_TYPE,
    body: '{"booking_id":"b-7","to_id":99,"message":"Hello & \\"welcome\\""}',
  },
  {
    name: 'saveNewCard',
    run: () => saveNewCard('tok_visa'),
    method: 'POST',
    url: '/api/v1/account/card/save',
    authorization: BEARER,
    contentType: JSON_TYPE,
    body: '{"stripe_token":"tok_visa"}',
  },
  {
    name: 'accountInfo',
    run: () => accountInfo(),
    method: 'GET',
    url: '/api/v1/account/info',
    authorization: BEARER,
  },
  {
    name: 'updateAccountRequest, profile only',
    // The empty phone is sent, while the photo and the passwords, which are not set, leave no key
    // behind.
    run: () => updateAccountRequest({ phone: '', email: 'ann@example.com', name: 'Ann' }),
    method: 'PUT',
    url: '/api/v1/account',
    authorization: BEARER,
    contentType: JSON_TYPE,
    body: '{"name":"Ann","email":"ann@example.com","phone":""}',
  },
  {
    name: 'updateAccountRequest, photo and password',
    // With all fields set, the photo comes between phone and password, which is the order listed
    // in the operation's row.
    run: () =>
      updateAccountRequest({
        password_confirmation: 'pw',
        password: 'pw',
        photo_encoded: 'iVBORw0KGgo=',
        phone: '555',
        email: 'ann@example.com',
        name: 'Ann',
      }),
    method: 'PUT',
    url: '/api/v1/account',
    authorization: BEARER,
    contentType: JSON_TYPE,
    body: '{"name":"Ann","email":"ann@example.com","phone":"555","photo_encoded":"iVBORw0KGgo=","password":"pw","password_confirmation":"pw"}',
  },
  {
    name: 'reservationList',
    run: () => reservationList(),
    method: 'GET',
    url: '/api/v1/mybookings',
    authorization: BEARER,
  },
  {
    name: 'bookingTotal',
    // The guest count stays a JSON number here, unlike in the multipart booking request.
    run: () =>
      bookingTotal({
        guest_count: 2,
        end_date: '2025-07-04',
        start_date: '2025-07-01',
        property_id: 42,
      }),
    method: 'POST',
    url: '/api/v1/booking/total',
    authorization: BEARER,
    contentType: JSON_TYPE,
    body: '{"property_id":42,"start_date":"2025-07-01","end_date":"2025-07-04","guest_count":2}',
  },
  {
    name: 'fbSignUp without e-mail',
    // The body has no `email` key at all, and no authorization is expected, since this row names
    // no header sets.
    run: () =>
      fbSignUp({ fb_access_token: 'EAAB', facebook_id: '1001', phone: '', name: 'Ann Lee' }),
    method: 'POST',
    url: '/api/v1/facebook/sign-up',
    contentType: JSON_TYPE,
    body: '{"name":"Ann Lee","phone":"","facebook_id":"1001","fb_access_token":"EAAB"}',
  },
  {
    name: 'fbSignUp',
    run: () =>
      fbSignUp({
        name: 'Ann Lee',
        email: 'ann@example.com',
        phone: '',
        facebook_id: '1001',
        fb_access_token: 'EAAB',
      }),
    method: 'POST',
    url: '/api/v1/facebook/sign-up',
    contentType: JSON_TYPE,
    body: '{"name":"Ann Lee","email":"ann@example.com","phone":"","facebook_id":"1001","fb_access_token":"EAAB"}',
  },
];

describe('request forms', () => {
  test.each(cases)('$name', async (c) => {
    await runRecorded(c.run());
    // Read after the run has ended, when the fake has recorded the request.
    const request = only(fake.current.requests, 'request');
    expect(request.method).toBe(c.method);
    expect(request.url).toBe(c.url);
    // Also proves absence: a case without `authorization` expects undefined, so a token sent
    // needlessly fails the test.
    expect(request.headers.authorization).toBe(c.authorization);
    const contentType = request.headers['content-type'];
    if (c.contentType === 'multipart') {
      // The boundary differs from request to request, so the header is matched by its beginning
      // and the body is compared as parsed fields.
      expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(multipartFields(request)).toEqual(c.form);
    } else {
      expect(contentType).toBe(c.contentType);
      // A case without a body, such as a GET, must arrive with an empty one.
      expect(request.body).toBe(c.body ?? '');
    }
  });

  test('the session is read when the operation starts, not when it is sent', async () => {
    // Deliberately not awaited: the headers and the body are built in the synchronous part of the
    // run, before the two assignments below. Were they built after an await, the request would
    // carry `later` and `changed`.
    const run = runRecorded(sendMessage());
    AppSession.USER_AUTH_TOKEN = 'later';
    AppSession.CHAT_MESSAGE_TEXT = 'changed';
    await run;
    const request = at(fake.current.requests, 0, 'request');
    expect(request.headers.authorization).toBe(BEARER);
    expect(JSON.parse(request.body)).toMatchObject({ message: 'Hello & "welcome"' });
  });

  test('an empty token still sends the bearer scheme', async () => {
    AppSession.USER_AUTH_TOKEN = '';
    await runRecorded(accountInfo());
    // The fetch layer trims the trailing space of "Bearer ".
    expect(at(fake.current.requests, 0, 'request').headers.authorization).toBe('Bearer');
  });

  test('the base URL is bound at the first request and kept for the run', async () => {
    await runRecorded(fetchHome());
    // This address is not the fake's, so the second request can reach the fake only if the client
    // still uses the first base URL; hence two recorded requests.
    AppSession.BASE_URL = 'http://127.0.0.1:9/';
    await runRecorded(fetchHome());
    expect(fake.current.requests).toHaveLength(2);
  });
});

describe('ids are one path segment', () => {
  // Slashes, question marks and hashes are escaped so that they cannot end the segment. A percent
  // sign is escaped too: `%2e%2e` becomes `%252e%252e`, which decodes back to the id as given and
  // not to two dots.
  test.each([
    ['a/../../admin', '/api/v1/property-details/a%2F..%2F..%2Fadmin'],
    ['7?x=1#y', '/api/v1/property-details/7%3Fx%3D1%23y'],
    ['http://evil.example/', '/api/v1/property-details/http%3A%2F%2Fevil.example%2F'],
    ['%2e%2e', '/api/v1/property-details/%252e%252e'],
    ['Ünïcode id', '/api/v1/property-details/%C3%9Cn%C3%AFcode%20id'],
  ])('%j', async (id, url) => {
    await runRecorded(propertyDetails(id));
    expect(fake.current.requests.map((r) => r.url)).toEqual([url]);
  });

  // Encoding cannot help with these ids: an empty one leaves no segment, and dots are not escaped,
  // so URL parsing would resolve `.` and `..` away.
  test.each(['', '.', '..'])('%j is refused without a request and ends in FAIL', async (id) => {
    const { actions } = await runRecorded(propertyDetails(id));
    expect(fake.current.requests).toHaveLength(0);
    // START comes first because the path is built after it; the refusal then ends the run like any
    // other failure, so the slice does not stay loading.
    expect(actions).toEqual([
      { type: 'PROPERTY_DETAIL_REQUEST_START' },
      {
        type: 'PROPERTY_DETAIL_REQUEST_FAIL',
        payload: expect.objectContaining({ reason: 'not-sent' }),
      },
    ]);
  });
});
