import type { Route } from '../http/router';
import { dialog, graphMe, login as facebookLogin, oauthError } from '../standins/facebook';
import { createToken, requestError as stripeRequestError } from '../standins/stripe';
import * as account from './account';
import * as bookings from './bookings';
import * as listings from './listings';
import * as messages from './messages';
import { servePhoto, serveUpload } from './pictures';

/** Profile photos arrive Base64-encoded in the JSON body; everything else stays small. */
const PROFILE_BODY_LIMIT = 16 * 1024 * 1024;

const SIGNED_IN = { bearer: 401 } as const;

export const ROUTES: Route[] = [
  { method: 'GET', pattern: 'api/v1/home', handler: listings.home },
  { method: 'GET', pattern: 'api/v1/property/search', handler: listings.searchProperties },
  { method: 'POST', pattern: 'api/v1/register', handler: account.register },
  { method: 'POST', pattern: 'api/v1/login', handler: account.login },
  { method: 'POST', pattern: 'api/v1/logout', handler: account.logout, ...SIGNED_IN },
  { method: 'POST', pattern: 'api/v1/forgot-password', handler: account.forgotPassword },
  { method: 'GET', pattern: 'api/v1/property-details/:id', handler: listings.propertyDetails },
  {
    method: 'POST',
    pattern: 'api/v1/booking/request',
    handler: bookings.bookingRequest,
    accepts: ['multipart'],
    ...SIGNED_IN,
  },
  {
    method: 'GET',
    pattern: 'api/v1/booking/details/:id',
    handler: bookings.bookingDetails,
    ...SIGNED_IN,
  },
  { method: 'GET', pattern: 'api/v1/location/search', handler: listings.searchLocations },
  { method: 'GET', pattern: 'api/v1/messages', handler: messages.userConversations, ...SIGNED_IN },
  { method: 'GET', pattern: 'api/v1/location-details/:id', handler: listings.locationDetails },
  {
    method: 'GET',
    pattern: 'api/v1/conversation/:id',
    handler: messages.conversation,
    ...SIGNED_IN,
  },
  { method: 'POST', pattern: 'api/v1/messages/send', handler: messages.sendMessage, ...SIGNED_IN },
  { method: 'POST', pattern: 'api/v1/account/card/save', handler: account.saveCard, ...SIGNED_IN },
  { method: 'GET', pattern: 'api/v1/account/info', handler: account.accountInfo, ...SIGNED_IN },
  {
    method: 'PUT',
    pattern: 'api/v1/account',
    handler: account.updateAccount,
    bodyLimit: PROFILE_BODY_LIMIT,
    ...SIGNED_IN,
  },
  { method: 'GET', pattern: 'api/v1/mybookings', handler: bookings.reservations, ...SIGNED_IN },
  { method: 'POST', pattern: 'api/v1/booking/total', handler: bookings.bookingTotal, ...SIGNED_IN },
  { method: 'POST', pattern: 'api/v1/facebook/sign-up', handler: account.facebookSignUp },
  {
    method: 'POST',
    pattern: 'broadcasting/auth',
    handler: messages.broadcastingAuth,
    // pusher-js posts a URL-encoded form; a custom authorizer may send JSON.
    accepts: ['form', 'json'],
    bearer: 403,
  },
  {
    method: 'POST',
    pattern: 'stripe/v1/tokens',
    handler: createToken,
    accepts: ['form', 'json'],
    wrongEncoding: (message) => stripeRequestError(415, message),
  },
  { method: 'GET', pattern: 'facebook/dialog', handler: dialog },
  {
    method: 'POST',
    pattern: 'facebook/login',
    handler: facebookLogin,
    wrongEncoding: (message) => oauthError(415, message, 100),
  },
  { method: 'GET', pattern: 'facebook/graph/:version/me', handler: graphMe },
  { method: 'GET', pattern: 'photos/:name', handler: servePhoto },
  { method: 'GET', pattern: 'uploads/:name', handler: serveUpload },
];
