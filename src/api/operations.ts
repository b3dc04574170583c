/*
 * Describes the app's server calls as data: a row per action creator says how the request is
 * built, which rules judge the reply and what the dispatched actions carry. A row spreads the
 * `usual` outcome rules first and then sets its own values, because in an object literal the later
 * property wins. Paths and bodies are functions, fed by the caller's argument or by `AppSession`,
 * so loading the table builds no request body and sends nothing. At the end the rows are joined
 * with their action families from the store's table and exported as `operations`.
 */
import { AppSession, type Id } from '@/app/AppSession';
import type { ActionFamily } from '@/store/ActionTypes';
import { type OperationName, OperationNames, operationTable } from '@/store/operationTable';

import type { JsonRecord, PostBody } from './ApiClient';
import { ApiPaths } from './ApiPaths';
import {
  responseParsing,
  responseParsingSuccessWithDataNull,
  responseParsingWithStatus,
} from './classifiers';
import type { HeaderSetName } from './headerSets';
import {
  type AccountUpdateRequest,
  type BookingTotalRequest,
  type FacebookSignUpRequest,
  type LoginRequest,
  orderedRecord,
  type SignUpRequest,
} from './requestBodies';
import { pathWithId, pathWithQuery } from './requestUrl';
import type { Classifier } from './ResponseEnvelope';

/** How the request is sent; body builders run when the operation starts. */
export type RequestForm<Arg> =
  | { readonly method: 'GET' }
  | { readonly method: 'POST'; readonly body: (arg: Arg) => PostBody }
  | { readonly method: 'PUT'; readonly body: (arg: Arg) => JsonRecord };

/** The request side of an operation; its family and slice come from the store's operation table. */
export type RequestRow<Arg> = RequestForm<Arg> & {
  /** The full relative path: the `ApiPaths` entry with its id or query. */
  readonly path: (arg: Arg) => string;
  /**
   * Names that `buildHeaders` merges from left to right. `json` and `multipart` both set
   * `Content-Type`, so a row names at most one of them; with both, the later one would win.
   */
  readonly headers: readonly HeaderSetName[];
  /**
   * Decides which replies count as success or error and what their `response` is. For status 1
   * with data `{ id: 1 }`, `responseParsing` yields the data, while `responseParsingWithStatus`
   * yields the whole envelope.
   */
  readonly classifier: Classifier;
  /** Whether `_START` is dispatched before the request. */
  readonly start: boolean;
  /** `_END` payload: the classifier's `response`, the boolean true, or the whole parsed reply. */
  readonly endPayload: 'response' | 'true' | 'parsed';
  /** `_ERROR` payload: the classifier's `response` or the whole parsed reply. */
  readonly errorPayload: 'response' | 'parsed';
  /**
   * `_FAIL` payload when the request failed or the reply matched no rule: nothing, the failure,
   * or the `message` text of a 403 reply (and nothing otherwise).
   */
  readonly failedPayload: 'none' | 'failure' | 'forbiddenMessage';
};

/**
 * Ignores the operation's argument, which lets operations whose argument goes into the body share
 * it with those that take none.
 */
const bare = (path: string) => () => path;
/**
 * The id becomes one encoded path segment, so `7?x=1#y` ends the path as `7%3Fx%3D1%23y`. An empty
 * id, `.` and `..` are refused, and the operation then fails without a request.
 */
const byId = (path: string) => (id: Id) => pathWithId(path, id);
/**
 * Takes a query string the caller has already encoded; calling without one leaves the bare path,
 * as `fetchHome()` does.
 */
const byQuery = (path: string) => (query: string | void) => pathWithQuery(path, query);

/**
 * Fixes the body as text here, so these rows must name the `json` header set themselves. The
 * `json` body form differs: `logoutUser` and `fbSignUp` use it without that header and still go
 * out as `application/json`.
 */
const jsonText = (record: Record<string, unknown>): PostBody => ({
  jsonText: JSON.stringify(record),
});

// The usual outcome rules; rows spell out only where they differ.
const usual = {
  classifier: responseParsing,
  start: true,
  endPayload: 'response',
  errorPayload: 'response',
  failedPayload: 'failure',
} as const;

/**
 * A complete row: the request side plus the family from which the action types are named.
 */
export type OperationRow<Arg> = RequestRow<Arg> & { readonly family: ActionFamily };

/**
 * Returns the row unchanged. It exists for the types: the explicit `Arg` checks the literal and
 * gives `path` and `body` their parameter type, which a bare object literal would not get.
 */
function operation<Arg>(row: RequestRow<Arg>): RequestRow<Arg> {
  return row;
}

/** How each operation of the table talks to the server, by action creator. */
const requestRows = {
  fetchHome: operation<string | void>({
    ...usual,
    method: 'GET',
    path: byQuery(ApiPaths.home),
    headers: [],
    failedPayload: 'none',
  }),
  fetchProperties: operation<string>({
    ...usual,
    method: 'GET',
    path: byQuery(ApiPaths.properties),
    headers: [],
    classifier: responseParsingWithStatus,
    failedPayload: 'none',
  }),
  registerUser: operation<SignUpRequest>({
    ...usual,
    method: 'POST',
    path: bare(ApiPaths.registration),
    headers: ['json'],
    body: (request) =>
      jsonText(
        orderedRecord(request, ['name', 'email', 'password', 'password_confirmation', 'phone']),
      ),
    failedPayload: 'none',
  }),
  loginUser: operation<LoginRequest>({
    ...usual,
    method: 'POST',
    path: bare(ApiPaths.login),
    headers: ['json'],
    body: (credentials) => jsonText(orderedRecord(credentials, ['email', 'password'])),
    failedPayload: 'none',
  }),
  logoutUser: operation<void>({
    ...usual,
    method: 'POST',
    path: bare(ApiPaths.logout),
    headers: ['bearer'],
    // An empty object, so that the request carries the JSON body `{}` and not an empty one.
    body: () => ({ json: {} }),
    start: false,
    endPayload: 'true',
  }),
  forgotPassword: operation<string>({
    ...usual,
    method: 'POST',
    path: bare(ApiPaths.forgotPassword),
    headers: ['json'],
    body: (email) => jsonText({ email }),
    classifier: responseParsingSuccessWithDataNull,
  }),
  propertyDetails: operation<Id>({
    ...usual,
    method: 'GET',
    path: byId(ApiPaths.propertyDetails),
    headers: [],
  }),
  bookingPropertyRequest: operation<void>({
    ...usual,
    method: 'POST',
    path: bare(ApiPaths.bookingProperty),
    headers: ['bearer', 'multipart'],
    // Takes no argument: the booking is read from the session when the operation starts. Form
    // fields are text, so a guest count of 3 is sent as `3`.
    body: () => ({
      form: [
        ['start', String(AppSession.BOOKING_CHECK_IN_DATE)],
        ['end', String(AppSession.BOOKING_CHECK_OUT_DATE)],
        ['guest_count', String(AppSession.BOOKING_GUESTS_COUNT)],
        ['property_id', String(AppSession.CURRENTLY_SELECTED_ITEM_ID)],
      ],
    }),
    failedPayload: 'forbiddenMessage',
  }),
  fetchLocations: operation<string>({
    ...usual,
    method: 'GET',
    path: byQuery(ApiPaths.locations),
    headers: [],
    failedPayload: 'none',
  }),
  userConversations: operation<void>({
    ...usual,
    method: 'GET',
    path: bare(ApiPaths.userConversations),
    headers: ['bearer'],
  }),
  locationDetails: operation<Id>({
    ...usual,
    method: 'GET',
    path: byId(ApiPaths.locationDetails),
    headers: [],
  }),
  bookingConversations: operation<Id>({
    ...usual,
    method: 'GET',
    path: byId(ApiPaths.conversation),
    headers: ['bearer'],
  }),
  bookingDetails: operation<Id>({
    ...usual,
    method: 'GET',
    path: byId(ApiPaths.bookingDetails),
    headers: ['bearer'],
  }),
  sendMessage: operation<void>({
    ...usual,
    method: 'POST',
    path: bare(ApiPaths.sendMessage),
    headers: ['bearer', 'json'],
    // The message is read from the session at the start, so a change to the chat fields while the
    // request is under way does not alter it.
    body: () => ({
      json: {
        booking_id: AppSession.CHAT_MESSAGE_BOOKING_ID,
        to_id: AppSession.CHAT_MESSAGE_RECIPIENT_ID,
        message: AppSession.CHAT_MESSAGE_TEXT,
      },
    }),
    start: false,
  }),
  saveNewCard: operation<string>({
    ...usual,
    method: 'POST',
    path: bare(ApiPaths.saveNewCard),
    headers: ['bearer', 'json'],
    body: (stripeToken) => ({ json: { stripe_token: stripeToken } }),
  }),
  accountInfo: operation<void>({
    ...usual,
    method: 'GET',
    path: bare(ApiPaths.accountInfo),
    headers: ['bearer'],
  }),
  updateAccountRequest: operation<AccountUpdateRequest>({
    ...usual,
    method: 'PUT',
    path: bare(ApiPaths.updateAccount),
    headers: ['bearer', 'json'],
    // A PUT body is the plain record, without the `json` wrapper of a POST. An unset photo or
    // password leaves no key, whereas an empty phone is still sent, since only undefined values
    // are dropped.
    body: (profile) =>
      orderedRecord(profile, [
        'name',
        'email',
        'phone',
        'photo_encoded',
        'password',
        'password_confirmation',
      ]),
    start: false,
    endPayload: 'parsed',
    errorPayload: 'parsed',
  }),
  reservationList: operation<void>({
    ...usual,
    method: 'GET',
    path: bare(ApiPaths.reservations),
    headers: ['bearer'],
  }),
  bookingTotal: operation<BookingTotalRequest>({
    ...usual,
    method: 'POST',
    path: bare(ApiPaths.bookingTotal),
    headers: ['bearer', 'json'],
    body: (price) => ({
      json: orderedRecord(price, ['property_id', 'start_date', 'end_date', 'guest_count']),
    }),
    classifier: responseParsingWithStatus,
  }),
  fbSignUp: operation<FacebookSignUpRequest>({
    ...usual,
    method: 'POST',
    path: bare(ApiPaths.facebookSignup),
    headers: [],
    // Without an e-mail the key is left out altogether, not sent as null.
    body: (request) => ({
      json: orderedRecord(request, ['name', 'email', 'phone', 'facebook_id', 'fb_access_token']),
    }),
  }),
} satisfies { readonly [Name in OperationName]: RequestRow<never> };

/**
 * `satisfies` checks that every operation name has a row but keeps each row's own argument type,
 * which `OperationArg` infers from here. `never` is what lets rows with different argument types
 * pass one check, because function parameters are compared in reverse.
 */
type RequestRows = typeof requestRows;

/** What the creator of the named operation takes. */
export type OperationArg<Name extends OperationName> =
  RequestRows[Name] extends RequestRow<infer Arg> ? Arg : never;

/**
 * Restores the link between a name and its argument type, which `Object.fromEntries` loses; the
 * cast on `operations` relies on the row check above.
 */
export type Operations = { readonly [Name in OperationName]: OperationRow<OperationArg<Name>> };

/**
 * Passed on so that users of the rows can take the names from the same module.
 */
export { type OperationName, OperationNames };

/** The app's whole conversation with its server, by action creator. */
export const operations = Object.fromEntries(
  OperationNames.map((name) => [
    name,
    { ...requestRows[name], family: operationTable[name].family },
  ]),
) as Operations;
