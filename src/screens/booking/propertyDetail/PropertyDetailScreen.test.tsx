import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type DateTimePickerModal from 'react-native-modal-datetime-picker';

import { AppSession } from '@/app/AppSession';
import { openScene, resetToScene, returnToScene, sceneStack } from '@/app/navigation/navigation';
import { showAlert } from '@/platform/alert';
import type { CardFieldProps, StripeKit } from '@/platform/stripe/types';
import { Images } from '@/res/Images';
import { setStripeKitForTests } from '@/screens/shared/addCard/stripeKit';
import { ActionTypes } from '@/store/ActionTypes';
import { ACCOUNT_SCREENS, fill, withMemoryStores } from '@/test/accountScreens';
import { withHttpFake } from '@/test/apiTestKit';
import {
  envelope,
  type FakeReply,
  gate,
  multipartFields,
  type RecordedRequest,
} from '@/test/httpFake';
import { at } from '@/test/items';
import { renderScenesWithStore } from '@/test/renderWithStore';
import { PRICE_REPLY, propertyDetailRecord } from '@/test/replyRecords';

import { bookingFlags, resetBookingFlagsForTests } from './bookingFlags';
import { PropertyDetailScreen } from './PropertyDetailScreen';

jest.mock('@stripe/stripe-react-native', () => ({}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
const alerts = showAlert as jest.Mock;

// The phone's date modal, by the field it belongs to; a test picks a day through its props.
type ModalProps = ComponentProps<typeof DateTimePickerModal>;
const mockDateModals = new Map<string, ModalProps>();
jest.mock('react-native-modal-datetime-picker', () => ({
  __esModule: true,
  default: (props: ModalProps) => {
    mockDateModals.set(String(props.testID), props);
    return null;
  },
}));

const fake = withHttpFake();
const stores = withMemoryStores();

type Replies = Partial<
  Record<'detail' | 'total' | 'request' | 'card' | 'login', () => FakeReply | Promise<FakeReply>>
>;

/** Answers each operation by its path; the listing by default, everything else a plain success. */
function answer(replies: Replies) {
  fake.current.respond((request: RecordedRequest) => {
    const path = request.url;
    if (path.startsWith('/api/v1/property-details/')) {
      return (
        replies.detail?.() ?? envelope({ status: 1, data: { property: propertyDetailRecord() } })
      );
    }
    if (path === '/api/v1/booking/total') return replies.total?.() ?? envelope(PRICE_REPLY);
    if (path === '/api/v1/booking/request') {
      return replies.request?.() ?? envelope({ status: 1, data: { booking_id: 9 } });
    }
    if (path === '/api/v1/login' && replies.login) return replies.login();
    if (path === '/api/v1/account/card/save') {
      return replies.card?.() ?? envelope({ status: 1, data: { last4: '4242' } });
    }
    return envelope({ status: 1, data: null });
  });
}

const requests = (path: string) => fake.current.requests.filter((r) => r.url === path);

/** Lets replies and drawing catch up, `ms` of real time. */
const wait = (ms = 40) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

async function showListing(id: string | number = 101, replies: Replies = {}) {
  answer(replies);
  const view = await renderScenesWithStore('homeScreen', {
    propertyDetailScreen: PropertyDetailScreen,
  });
  AppSession.CURRENTLY_SELECTED_ITEM_ID = id;
  await act(async () => openScene('propertyDetailScreen'));
  // A busy machine can take longer than any fixed wait: hold on until the listing's reply is in.
  await waitFor(
    () => {
      expect(requests(`/api/v1/property-details/${id}`)).toHaveLength(1);
      expect(view.store.getState().PropertyDetailsReducer.loading).toBe(false);
    },
    { timeout: 10_000 },
  );
  await wait();
  return view;
}

const pickDay = (field: 'check-in' | 'check-out', day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  const picker = mockDateModals.get(`${field}-picker`);
  if (picker === undefined) throw new Error(`no ${field} picker shown`);
  if (y === undefined || m === undefined || d === undefined) throw new Error(`not a day: ${day}`);
  act(() => picker.onConfirm(new Date(y, m - 1, d)));
};

const text = (testID: string) => screen.getByTestId(testID).props.children;
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

type View = Awaited<ReturnType<typeof showListing>>;

/** Holds on until the price request has been answered, however busy the machine is. */
async function priced(view: View) {
  await waitFor(
    () => {
      expect(requests('/api/v1/booking/total')).toHaveLength(1);
      expect(view.store.getState().BookingTotalReducer.loading).toBe(false);
    },
    { timeout: 10_000 },
  );
}

/** Presses "Request to Book" and lets the price reply and the panel's second pass. */
async function priceAndOpen(view: View) {
  await press('request-to-book');
  await priced(view);
  await wait(1100);
}

beforeEach(() => {
  resetBookingFlagsForTests();
  alerts.mockClear();
  mockDateModals.clear();
  stores.current.credentialEntries.set('TOKEN', 'tok-guest');
  AppSession.USER_AUTH_TOKEN = 'tok-guest';
  const kit: StripeKit = {
    CardField: (_props: CardFieldProps) => null,
    setPublishableKey: async () => {},
    createToken: async () => ({ kind: 'token', id: 'tok_1' }),
  };
  setStripeKitForTests(kit);
});
afterEach(() => setStripeKitForTests(undefined));

describe('the listing', () => {
  it('shows the listing asked for, its details on shaded rows and its photos', async () => {
    await showListing(101);
    expect(requests('/api/v1/property-details/101')).toHaveLength(1);
    expect(text('property-title')).toBe('Sea Ray Sundancer 320');
    expect(text('property-description')).toBe('A 32 ft cruiser.');
    const row = (label: string) =>
      within(screen.getByTestId(`detail-${label}`)).getAllByText(/.*/)[1].props.children;
    expect(
      ['Address', 'Maximum guest', 'Maximum stay length', 'Weekly Rate', 'Daily Rate'].map(row),
    ).toEqual(['400 Alton Rd', '2', '14', '$2800', '$450.00']);
    expect(text('booking-rate')).toBe('$450.00');
    expect(screen.getAllByTestId('photo-page').map((page) => page.props.source)).toEqual([
      { uri: 'http://127.0.0.1:1/a.png' },
      Images.NO_IMAGE_AVAILABLE,
    ]);
    expect(screen.queryByTestId('property-unavailable')).toBeNull();
    expect(screen.getByTestId('request-to-book').props.accessibilityState.disabled).toBe(false);
  });

  it('an address1 saved as the text "undefined" leaves the Address row empty', async () => {
    await showListing(205, {
      detail: () =>
        envelope({
          status: 1,
          data: { property: propertyDetailRecord({ address1: 'undefined' }) },
        }),
    });
    const address = within(screen.getByTestId('detail-Address')).getAllByText(/.*/);
    expect(address.map((line) => line.props.children)).toEqual(['Address', '']);
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it.each([false, 0, '0', null, undefined])(
    'has_bank_account %j: a disabled button, the notice, and a press that sends nothing',
    async (value) => {
      await showListing(101, {
        detail: () =>
          envelope({
            status: 1,
            data: { property: propertyDetailRecord({ has_bank_account: value }) },
          }),
      });
      expect(screen.getByTestId('property-unavailable')).toHaveTextContent(
        'This property is unavailable.',
      );
      expect(screen.getByTestId('request-to-book').props.accessibilityState.disabled).toBe(true);
      pickDay('check-in', '2030-01-02');
      pickDay('check-out', '2030-01-05');
      await press('request-to-book');
      await wait();
      expect(requests('/api/v1/booking/total')).toHaveLength(0);
    },
  );

  it.each([
    ['a refusal', () => envelope({ status: 0, message: 'Not found.' }), 'Something went wrong'],
    ['a failure', (): FakeReply => 'drop', "Can't reach at Dockora network."],
    [
      'a reply without a listing',
      () => envelope({ status: 1, data: { host: {} } }),
      'Something went wrong',
    ],
  ])('%s shows its message; a reload asks for the same listing', async (_label, first, message) => {
    let replies = 0;
    await showListing(102, {
      detail: () =>
        replies++ === 0
          ? first()
          : envelope({ status: 1, data: { property: propertyDetailRecord() } }),
    });
    expect(screen.getByText(message)).toBeTruthy();
    AppSession.CURRENTLY_SELECTED_ITEM_ID = 999;
    await press('message-view');
    await waitFor(() => expect(text('property-title')).toBe('Sea Ray Sundancer 320'));
    expect(fake.current.requests.map((r) => r.url)).toEqual([
      '/api/v1/property-details/102',
      '/api/v1/property-details/102',
    ]);
  });

  it('a showing keeps its own listing when another one is opened on top, and never draws a stale one', async () => {
    let delay = 0;
    const view = await showListing(101, {
      detail: () => envelope({ status: 1, data: { property: propertyDetailRecord() } }),
    });
    answer({
      detail: async () => {
        await new Promise((resolve) => setTimeout(resolve, delay));
        return envelope({
          status: 1,
          data: { property: propertyDetailRecord({ title: 'Beneteau Oceanis 41' }) },
        });
      },
    });
    delay = 200;
    AppSession.CURRENTLY_SELECTED_ITEM_ID = 104;
    await act(async () => openScene('propertyDetailScreen'));
    // The slice still holds the first listing while the second is on its way.
    const titles = () =>
      screen
        .queryAllByTestId('property-title', { includeHiddenElements: true })
        .map((t) => t.props.children);
    expect(titles()).toEqual(['Sea Ray Sundancer 320']);
    await waitFor(() => expect(titles()).toEqual(['Sea Ray Sundancer 320', 'Beneteau Oceanis 41']));
    act(() => void view.store.dispatch({ type: ActionTypes.HOME_REQUEST_START }));
    expect(titles()).toEqual(['Sea Ray Sundancer 320', 'Beneteau Oceanis 41']);
  });
});

describe('the booking box', () => {
  it('marks empty fields; a day picked clears only its own message, the guests choice all', async () => {
    await showListing();
    expect(text('check-in-text')).toBe('Check In');
    expect(screen.getByTestId('guests-button')).toHaveTextContent('1 guest(s)');
    await press('request-to-book');
    expect(text('check-in-error')).toBe('Please fill out this field.');
    expect(text('check-out-error')).toBe('Please fill out this field.');
    expect(text('guests-error')).toBe('');

    pickDay('check-in', '2030-01-05');
    expect(text('check-in-text')).toBe('2030-01-05');
    expect(AppSession.BOOKING_CHECK_IN_DATE).toBe('2030-01-05');
    expect(text('check-in-error')).toBe('');
    expect(text('check-out-error')).toBe('Please fill out this field.');

    await press('guests-button');
    expect(screen.getByTestId('guests-picker-option-0')).toHaveTextContent('1 guests (s)');
    expect(screen.getByTestId('guests-picker-option-1')).toHaveTextContent('2 guests (s)');
    await press('guests-picker-option-1');
    await press('guests-picker-confirm');
    expect(screen.getByTestId('guests-button')).toHaveTextContent('2 guest(s)');
    expect(text('check-out-error')).toBe('');
    // The count goes into the session only with a valid press.
    expect(AppSession.BOOKING_GUESTS_COUNT).toBe(1);
    expect(requests('/api/v1/booking/total')).toHaveLength(0);
  });

  it('signed out, a press opens welcome and still prices the stay of the listing shown', async () => {
    stores.current.credentialEntries.clear();
    AppSession.USER_AUTH_TOKEN = '';
    await showListing(101, { total: () => envelope({ message: 'Unauthenticated.' }, 401) });
    pickDay('check-in', '2030-01-05');
    // Check-out before check-in: only the server may refuse it.
    pickDay('check-out', '2030-01-02');
    // Another screen reused the selected id (a conversation) while this one stayed below.
    AppSession.CURRENTLY_SELECTED_ITEM_ID = 'conversation-7';
    await press('request-to-book');
    await waitFor(() =>
      expect(sceneStack()).toEqual(['homeScreen', 'propertyDetailScreen', 'welcomeScreen']),
    );
    expect(screen.getByTestId('scene-welcomeScreen')).toHaveTextContent(
      /\{"from":"propertyDetailScreen"\}/,
    );
    const price = at(requests('/api/v1/booking/total'), 0, 'price request');
    // Sent without the trailing space, as HTTP trims it.
    expect(price.headers.authorization).toMatch(/^Bearer ?$/);
    expect(JSON.parse(price.body)).toEqual({
      property_id: 101,
      start_date: '2030-01-05',
      end_date: '2030-01-02',
      guest_count: 1,
    });
    // A failed price request shows nothing, and the button has its label back (below welcome).
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('price-error', hidden)).toBeNull();
    expect(screen.getByTestId('request-to-book', hidden)).toHaveTextContent('Request to Book');
  });

  it('signed in, no welcome; a refusal shows under the button and opens no panel', async () => {
    const view = await showListing(101, {
      total: () =>
        envelope({
          status: 0,
          errors: { end_date: ['The end date must be a date after the start date.'] },
        }),
    });
    pickDay('check-in', '2030-01-05');
    pickDay('check-out', '2030-01-02');
    await priceAndOpen(view);
    expect(sceneStack()).toEqual(['homeScreen', 'propertyDetailScreen']);
    expect(text('price-error')).toBe('The end date must be a date after the start date.');
    expect(screen.queryByTestId('booking-panel')).toBeNull();
  });
});

describe('the confirmation panel', () => {
  async function openPanel(card = '4242', replies: Replies = {}) {
    AppSession.USER_DETAILS.card = card;
    const view = await showListing(101, replies);
    pickDay('check-in', '2030-01-02');
    pickDay('check-out', '2030-01-05');
    await press('request-to-book');
    await priced(view);
    // The panel waits a second after the price is in.
    expect(screen.queryByTestId('booking-panel')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('booking-panel')).toBeTruthy(), {
      timeout: 10_000,
    });
    return view;
  }

  const footer = () =>
    within(screen.getByTestId('panel-footer'))
      .queryAllByRole('button')
      .map((button) => button.props.accessibilityLabel);

  it('opens a second after the price, with the breakdown and the card known', async () => {
    await openPanel();
    const rows = ['Property Cost:', 'Cleaning Fee:', 'Service Fee:', 'Total:'].map(
      (label) => within(screen.getByTestId(`cost-${label}`)).getAllByText(/.*/)[1].props.children,
    );
    expect(rows).toEqual(['$1350.00', '$75.00', '$135.00', '$1560.00']);
    expect(footer()).toEqual(['Cancel', 'Add New Card', 'Use Card *4242']);
    expect(AppSession).toMatchObject({
      BOOKING_CHECK_IN_DATE: '2030-01-02',
      BOOKING_CHECK_OUT_DATE: '2030-01-05',
      BOOKING_GUESTS_COUNT: 1,
      CURRENTLY_SELECTED_ITEM_ID: 101,
    });
    expect(bookingFlags.awaitingBookingTotal).toBeUndefined();
    await press('panel-cancel');
    expect(screen.queryByTestId('booking-panel')).toBeNull();
  });

  it.each<[string, () => FakeReply, string, string]>([
    [
      'a booking',
      () => envelope({ status: 1, data: { booking_id: 9 } }),
      'SUCCESS!!',
      'Your Booking has successfully created.',
    ],
    [
      'a refusal',
      () => envelope({ status: 0, errors: { start: ['Already booked.'] } }),
      'WARNING!!',
      'Already booked.',
    ],
    [
      'a 403',
      () => envelope({ status: 0, message: 'Add a card first.' }, 403),
      'WARNING!!',
      'Add a card first.',
    ],
    [
      'a 500',
      () => envelope({ status: 0, message: 'Down.' }, 500),
      'WARNING!!',
      "Can't reach at Dockora network.",
    ],
    ['a dropped connection', () => 'drop', 'WARNING!!', "Can't reach at Dockora network."],
    [
      'a reply that is not JSON',
      () => ({ body: '<html>', contentType: 'text/html' }),
      'WARNING!!',
      "Can't reach at Dockora network.",
    ],
  ])(
    '"Use Card" books the listing shown; %s alerts once',
    async (_label, reply, title, message) => {
      const view = await openPanel('4242', { request: reply });
      AppSession.CURRENTLY_SELECTED_ITEM_ID = 'conversation-7';
      await press('panel-use-card');
      await waitFor(() => expect(alerts).toHaveBeenCalled(), { timeout: 10_000 });
      expect(screen.queryByTestId('booking-panel')).toBeNull();
      expect(
        multipartFields(at(requests('/api/v1/booking/request'), 0, 'booking request')),
      ).toEqual([
        ['start', '2030-01-02'],
        ['end', '2030-01-05'],
        ['guest_count', '1'],
        ['property_id', '101'],
      ]);
      expect(alerts.mock.calls).toEqual([[title, message]]);
      expect(bookingFlags.awaitingBookingResult).toBeUndefined();
      // The outcome stays in the slice, but later drawings do not alert again.
      act(() => void view.store.dispatch({ type: ActionTypes.HOME_REQUEST_START }));
      expect(alerts).toHaveBeenCalledTimes(1);
      expect(sceneStack()).toEqual(['homeScreen', 'propertyDetailScreen']);
    },
  );

  it.each<[string, FakeReply, string, string]>([
    [
      'a booking',
      envelope({ status: 1, data: { booking_id: 9 } }),
      'SUCCESS!!',
      'Your Booking has successfully created.',
    ],
    [
      'a 403',
      envelope({ status: 0, message: 'Add a card first.' }, 403),
      'WARNING!!',
      'Add a card first.',
    ],
  ])(
    '%s answered after the guest left the listing is still told, once',
    async (_label, reply, title, message) => {
      const held = gate();
      const view = await openPanel('4242', {
        request: async () => {
          await held.wait;
          return reply;
        },
      });
      await press('panel-use-card');
      await waitFor(() => expect(requests('/api/v1/booking/request')).toHaveLength(1));
      await act(async () => returnToScene('homeScreen'));
      expect(sceneStack()).toEqual(['homeScreen']);
      held.open();
      await waitFor(() => expect(alerts.mock.calls).toEqual([[title, message]]));
      act(() => void view.store.dispatch({ type: ActionTypes.HOME_REQUEST_START }));
      expect(alerts).toHaveBeenCalledTimes(1);
      expect(bookingFlags.awaitingBookingResult).toBeUndefined();
    },
  );

  it('a success without data alerts nothing', async () => {
    const view = await openPanel('4242', {
      request: () => envelope({ status: 1, data: null }),
    });
    await press('panel-use-card');
    await waitFor(
      () => {
        expect(requests('/api/v1/booking/request')).toHaveLength(1);
        expect(view.store.getState().BookingRequestReducer.loading).toBe(false);
      },
      { timeout: 10_000 },
    );
    await wait();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('a guest sent to sign in comes back with the saved card of the user signed in', async () => {
    stores.current.credentialEntries.clear();
    Object.assign(AppSession, { USER_AUTH_TOKEN: '', CURRENTLY_SELECTED_ITEM_ID: 101 });
    AppSession.USER_DETAILS.card = '';
    answer({
      total: () =>
        AppSession.USER_AUTH_TOKEN === ''
          ? envelope({ message: 'Unauthenticated.' }, 401)
          : envelope(PRICE_REPLY),
      login: () =>
        envelope({
          status: 1,
          data: { token: 'tok-olivia', user: { name: 'Olivia', card: '4242' } },
        }),
    });
    await renderScenesWithStore('homeScreen', {
      propertyDetailScreen: PropertyDetailScreen,
      ...ACCOUNT_SCREENS,
    });
    await act(async () => openScene('propertyDetailScreen'));
    await waitFor(() => expect(screen.getByTestId('booking-box')).toBeTruthy());
    pickDay('check-in', '2030-01-02');
    pickDay('check-out', '2030-01-05');
    await press('request-to-book');
    await waitFor(() => expect(screen.getByTestId('welcome-screen')).toBeTruthy());
    await press('welcome-login-button');
    fill({ 'login-email': 'olivia@host.zz', 'login-password': 'Secret#1' });
    await press('login-button');
    await waitFor(() => expect(sceneStack()).toEqual(['homeScreen', 'propertyDetailScreen']));

    await press('request-to-book');
    await waitFor(() => expect(screen.getByTestId('booking-panel')).toBeTruthy(), {
      timeout: 5000,
    });
    expect(footer()).toEqual(['Cancel', 'Add New Card', 'Use Card *4242']);
  });

  it('without a card: the card form, the digits at once, the breakdown a second later', async () => {
    await openPanel('');
    expect(footer()).toEqual(['Cancel', 'Add New Card']);
    await press('panel-add-card');
    expect(screen.getByTestId('add-card')).toBeTruthy();
    expect(screen.queryByTestId('price-breakdown')).toBeNull();
    expect(footer()).toEqual(['Back']);
    await press('panel-back');
    expect(screen.getByTestId('price-breakdown')).toBeTruthy();
    await press('panel-add-card');

    await press('save-card-button');
    await waitFor(() => expect(footer()).toEqual(['Back', 'Use Card *4242']), {
      timeout: 10_000,
    });
    expect(AppSession.USER_DETAILS.card).toBe('4242');
    expect(screen.getByTestId('add-card')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('price-breakdown')).toBeTruthy(), {
      timeout: 10_000,
    });
    expect(footer()).toEqual(['Cancel', 'Add New Card', 'Use Card *4242']);
  });

  it('the 1000 ms wait is cleared when the screen goes away', async () => {
    await showListing();
    pickDay('check-in', '2030-01-02');
    pickDay('check-out', '2030-01-05');
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    await press('request-to-book');
    // waitFor takes a spied setTimeout for fake timers, so poll by hand.
    for (let tries = 0; tries < 250 && !started.mock.calls.some(([, ms]) => ms === 1000); tries++) {
      await wait();
    }
    const index = started.mock.calls.findIndex(([, ms]) => ms === 1000);
    const timer = started.mock.results[index]?.value as ReturnType<typeof setTimeout>;
    expect(timer).toBeDefined();
    const errors = jest.spyOn(console, 'error');
    // The stack without the listing: it goes away before the second has passed.
    await act(async () => resetToScene('homeScreen'));
    expect(cleared).toHaveBeenCalledWith(timer);
    await wait(1100);
    expect(errors).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe('replies that are not what the screen expects', () => {
  const errors = () => jest.spyOn(console, 'error');

  it.each<[string, Record<string, unknown>]>([
    ['every member missing', {}],
    [
      'every member null',
      Object.fromEntries(Object.keys(propertyDetailRecord()).map((key) => [key, null])),
    ],
    ['numbers as text', { max_guests: '2', daily_rate: '450', has_bank_account: '1' }],
    ['records where texts belong', { title: { a: 1 }, daily_rate: [450], photos: { a: 1 } }],
    ['an empty photo list', { photos: [] }],
    ['photo records without fields', { photos: [{}, null, 'x', { photo_name: null }] }],
    [
      '10,000 photos',
      {
        photos: Array.from({ length: 10_000 }, (_, i) => ({
          photo_name: `http://127.0.0.1:1/${i}.png`,
        })),
      },
    ],
  ])('a listing with %s draws without a fault', async (_label, fields) => {
    const faults = errors();
    await showListing(101, {
      detail: () => envelope({ status: 1, data: { property: { ...fields } } }),
    });
    expect(screen.getByTestId('booking-box')).toBeTruthy();
    const pages = screen.queryAllByTestId('photo-page');
    expect(pages.length).toBeLessThan(20);
    if (pages.length === 0) {
      expect(screen.getByTestId('photo-banner-empty').props.source).toBe(Images.NO_IMAGE_AVAILABLE);
    }
    expect(faults).not.toHaveBeenCalled();
    faults.mockRestore();
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no data', { status: 1 }, ['$', '$', '$', '$']],
    ['null amounts', { status: 1, data: { booking_fee: null, total: null } }, ['$', '$', '$', '$']],
    [
      'amounts as numbers',
      { status: '1', data: { booking_fee: 90, cleaning_fee: 0, dockora_fee: 9, total: 99 } },
      ['$90', '$0', '$9', '$99'],
    ],
    ['data as a list', { status: 1, data: ['x'] }, ['$', '$', '$', '$']],
  ])('a price reply with %s opens the panel with what it holds', async (_label, reply, amounts) => {
    AppSession.USER_DETAILS.card = '';
    const view = await showListing(101, {
      total: () => envelope(reply),
    });
    pickDay('check-in', '2030-01-02');
    pickDay('check-out', '2030-01-05');
    await priceAndOpen(view);
    const rows = ['Property Cost:', 'Cleaning Fee:', 'Service Fee:', 'Total:'].map(
      (label) => within(screen.getByTestId(`cost-${label}`)).getAllByText(/.*/)[1].props.children,
    );
    expect(rows).toEqual(amounts);
  });

  it.each<[string, FakeReply]>([
    ['not JSON', { body: 'oops', contentType: 'text/plain' }],
    ['an empty body', { body: '' }],
    ['a status without words', envelope({ status: 0 })],
  ])('a price reply that is %s shows nothing and opens no panel', async (_label, reply) => {
    const view = await showListing(101, { total: () => reply });
    pickDay('check-in', '2030-01-02');
    pickDay('check-out', '2030-01-05');
    await priceAndOpen(view);
    expect(screen.queryByTestId('booking-panel')).toBeNull();
    expect(screen.queryByTestId('price-error')).toBeNull();
    expect(screen.getByTestId('request-to-book')).toHaveTextContent('Request to Book');
  });
});
