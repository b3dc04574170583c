import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppSession } from '@/app/AppSession';
import { openScene, sceneStack } from '@/app/navigation/navigation';
import { navigationRef } from '@/app/navigation/stack/platformStack';
import { ActionTypes } from '@/store/ActionTypes';
import { withHttpFake } from '@/test/apiTestKit';
import { envelope, type FakeReply } from '@/test/httpFake';
import { renderScenesWithStore } from '@/test/renderWithStore';
import { bookingDetailsRecord } from '@/test/replyRecords';

import { BookingDetailsScreen } from './BookingDetailsScreen';
import { resetKeptBookingDetailsForTests } from './keptBookingDetails';

const fake = withHttpFake();
beforeEach(resetKeptBookingDetailsForTests);

async function showDetails(id: string | number, answer: () => FakeReply | Promise<FakeReply>) {
  fake.current.respond(answer);
  const view = await renderScenesWithStore('myStaysScreen', {
    bookingDetailsScreen: BookingDetailsScreen,
  });
  AppSession.CURRENTLY_SELECTED_BOOKING_ID = id;
  await act(async () => openScene('bookingDetailsScreen', { bookingId: 'ignored' }));
  return view;
}

const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
const paymentRow = (amount: string) =>
  within(screen.getByTestId(`payment-${amount}`))
    .getAllByText(/.*/)
    .map((text) => text.props.children as string);

describe('booking details screen', () => {
  it('shows the booking from the session, its photo, dates, address, people and payment', async () => {
    await showDetails(1006, () => envelope({ status: 1, data: bookingDetailsRecord() }));
    expect(await screen.findByTestId('booking-title')).toHaveTextContent('Cedar Cabin');
    expect(fake.current.requests.map((r) => r.url)).toEqual(['/api/v1/booking/details/1006']);

    const photo = screen.getByTestId('booking-photo-image');
    expect(photo.props.source).toEqual({ uri: 'http://127.0.0.1:1/cabin.png' });
    expect(photo.props.resizeMode).toBe('stretch');
    // 16:9 of the test window's 750 units, rounded to a whole unit.
    expect(screen.getByTestId('booking-photo-frame').props.style).toEqual({
      width: 750,
      height: 422,
    });
    expect(textOf('booking-status')).toBe('Completed');
    expect(textOf('booking-date-range')).toBe('Sept 10 - Sept 13');
    expect(screen.getAllByTestId('booking-street-line').map((l) => l.props.children)).toEqual([
      '12 Harbour Rd',
      'Unit 4',
    ]);
    expect(textOf('booking-city-line')).toBe('Bar Harbor, ME 04609');
    expect(textOf('booking-guest-name')).toBe('Olivia Carter');
    expect(screen.getByTestId('booking-guest-photo').props.source).toEqual({
      uri: 'http://127.0.0.1:1/olivia.png',
    });
    expect(textOf('booking-host-name')).toBe('Emma Hughes');
    expect(textOf('booking-check-in')).toBe('Sept 10');
    expect(textOf('booking-check-out')).toBe('Sept 13');
    expect(screen.getByText('Payment')).toBeTruthy();
    expect(
      ['bookingFee', 'cleaningFee', 'dockoraFee', 'total'].map((amount) => paymentRow(amount)),
    ).toEqual([
      ['Property Cost', '$450.00'],
      ['Cleaning Fee', '$75.00'],
      ['Services Fee', '$45.00'],
      ['Total', '$570.00'],
    ]);
  });

  it('an address1 "undefined" and an empty address2 leave only the city line', async () => {
    const property = { ...bookingDetailsRecord().property, address1: 'undefined', address2: '' };
    await showDetails(1006, () =>
      envelope({ status: 1, data: bookingDetailsRecord({ property }) }),
    );
    await screen.findByTestId('booking-title');
    expect(screen.queryAllByTestId('booking-street-line')).toHaveLength(0);
    expect(screen.queryByText('undefined')).toBeNull();
    expect(textOf('booking-city-line')).toBe('Bar Harbor, ME 04609');
  });

  it('a tap on the photo selects the listing and opens it on top, without parameters', async () => {
    await showDetails('1006', () => envelope({ status: 1, data: bookingDetailsRecord() }));
    fireEvent.press(await screen.findByTestId('booking-photo'));
    expect(AppSession.CURRENTLY_SELECTED_ITEM_ID).toBe(205);
    expect(sceneStack()).toEqual(['myStaysScreen', 'bookingDetailsScreen', 'propertyDetailScreen']);
    expect(screen.getByTestId('scene-propertyDetailScreen')).toHaveTextContent(/ \{\}$/);
  });

  it('once another operation resets the slice, the kept booking stays drawn and its photo opens nothing', async () => {
    const view = await showDetails(1006, () =>
      envelope({ status: 1, data: bookingDetailsRecord() }),
    );
    await screen.findByTestId('booking-title');
    act(() => void view.store.dispatch({ type: ActionTypes.SEND_MESSAGE_REQUEST_END }));
    expect(view.store.getState().BookingDetailsReducer.response).toBeUndefined();
    expect(textOf('booking-title')).toBe('Cedar Cabin');
    fireEvent.press(screen.getByTestId('booking-photo'));
    expect(sceneStack()).toEqual(['myStaysScreen', 'bookingDetailsScreen']);
    expect(AppSession.CURRENTLY_SELECTED_ITEM_ID).toBe('');
  });

  it('a new showing draws its own booking, not the one kept or left in the slice by the last', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    const view = await showDetails(1006, () =>
      envelope({ status: 1, data: bookingDetailsRecord() }),
    );
    await screen.findByTestId('booking-title');
    act(() => navigationRef.goBack());
    // Nothing else ran, so the slice still holds the first booking when the second opens.
    fake.current.respond(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    AppSession.CURRENTLY_SELECTED_BOOKING_ID = 1001;
    await act(async () => openScene('bookingDetailsScreen', { bookingId: 1001 }));
    expect(screen.queryByTestId('booking-title')).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();
    const property = { ...bookingDetailsRecord().property, title: 'Sea Ray' };
    await act(async () =>
      answer(envelope({ status: 1, data: bookingDetailsRecord({ property }) })),
    );
    expect(await screen.findByText('Sea Ray')).toBeTruthy();
    expect(view.store.getState().BookingDetailsReducer.loading).toBe(false);
    expect(fake.current.requests.map((r) => r.url).at(-1)).toBe('/api/v1/booking/details/1001');
  });

  it.each([
    ['a refusal', envelope({ status: 0, message: 'Booking not found.' }), 'Something went wrong'],
    [
      'a failure',
      { status: 404, body: { status: 0, message: 'Booking not found.' } },
      "Can't reach at Dockora network.",
    ],
    ['a reply without a record', envelope({ status: 1, data: null }), 'Something went wrong'],
    [
      'a list as the reply',
      envelope({ status: 1, data: [bookingDetailsRecord()] }),
      'Something went wrong',
    ],
  ])('%s shows its message; a reload asks for the same booking', async (_label, reply, text) => {
    let first = true;
    await showDetails(1003, () => {
      if (!first) return envelope({ status: 1, data: bookingDetailsRecord() });
      first = false;
      return reply;
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Tap to reload')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-view'));
    expect(await screen.findByTestId('booking-title')).toBeTruthy();
    expect(fake.current.requests.map((r) => r.url)).toEqual([
      '/api/v1/booking/details/1003',
      '/api/v1/booking/details/1003',
    ]);
  });

  it('a reply with members missing, null or of other kinds draws an empty booking', async () => {
    await showDetails(1006, () =>
      envelope({
        status: 1,
        data: {
          property: { photos: [{}], title: null, zip: 4609 },
          booking: { from_date: 20190910, property_id: null },
          guest: null,
          host: 'Emma',
          totals: { booking_fee: 450, total: null },
        },
      }),
    );
    expect(await screen.findByTestId('booking-title')).toHaveTextContent('');
    expect(screen.queryByTestId('booking-photo-image')).toBeNull();
    expect(textOf('booking-status')).toBe('');
    expect(textOf('booking-city-line')).toBe(',  4609');
    expect(paymentRow('bookingFee')).toEqual(['Property Cost', '$450']);
    expect(paymentRow('total')).toEqual(['Total', '$']);
    // No listing id: the photo opens nothing.
    fireEvent.press(screen.getByTestId('booking-photo'));
    expect(sceneStack()).toEqual(['myStaysScreen', 'bookingDetailsScreen']);
  });

  it('an empty photo list draws no picture, and the status still shows', async () => {
    const property = { ...bookingDetailsRecord().property, photos: [] };
    await showDetails(1006, () =>
      envelope({ status: 1, data: bookingDetailsRecord({ property }) }),
    );
    await screen.findByTestId('booking-title');
    expect(screen.queryByTestId('booking-photo-image')).toBeNull();
    expect(textOf('booking-status')).toBe('Completed');
  });
});
