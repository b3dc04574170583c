import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppSession } from '@/app/AppSession';
import { openScene, sceneStack } from '@/app/navigation/navigation';
import { navigationRef } from '@/app/navigation/stack/platformStack';
import { ActionTypes } from '@/store/ActionTypes';
import { withHttpFake } from '@/test/apiTestKit';
import { envelope, type FakeReply } from '@/test/httpFake';
import { renderScenesWithStore } from '@/test/renderWithStore';

import { MyStaysScreen } from './MyStaysScreen';

const fake = withHttpFake();

const stay = (fields: Record<string, unknown> = {}) => ({
  booking_id: 1001,
  prop_name: 'Sea Ray Sundancer 320',
  host_name: 'Liam Walker',
  check_in: '2018-06-05',
  check_out: '2018-06-09',
  status_name: 'Completed',
  ...fields,
});

async function showStays(answer: () => FakeReply | Promise<FakeReply>) {
  fake.current.respond(answer);
  AppSession.USER_AUTH_TOKEN = 'tok-olivia';
  const view = await renderScenesWithStore('profileTab', { myStaysScreen: MyStaysScreen });
  await act(async () => openScene('myStaysScreen'));
  return view;
}

const cellsOf = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row)
    .getAllByTestId('stay-cell')
    .map((cell) => cell.props.children as string);

describe('my stays screen', () => {
  it('lists the stays in the order received, four framed columns, no heading row', async () => {
    await showStays(() =>
      envelope({
        status: 1,
        data: [
          stay(),
          stay({ booking_id: 'b-2', prop_name: 'Cabin', check_in: '20190910', status_name: 7 }),
        ],
      }),
    );
    const rows = await screen.findAllByTestId('stay-row');
    expect(fake.current.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/api/v1/mybookings', 'Bearer tok-olivia'],
    ]);
    expect(screen.getByTestId('my-stays-title')).toHaveTextContent('My Stays');
    expect(rows.map(cellsOf)).toEqual([
      ['Sea Ray Sundancer 320', 'Liam Walker', '06/05/2018 \n to \n 06/09/2018', 'Completed '],
      ['Cabin', 'Liam Walker', '20190910 \n to \n 06/09/2018', '7 '],
    ]);
  });

  it('a tap selects the booking and opens its details with the id; coming back shows the kept list', async () => {
    const view = await showStays(() =>
      envelope({ status: 1, data: [stay(), stay({ booking_id: '1006', prop_name: 'Cabin' })] }),
    );
    const rows = await screen.findAllByTestId('stay-row');
    fireEvent.press(rows[1]);
    expect(AppSession.CURRENTLY_SELECTED_BOOKING_ID).toBe('1006');
    expect(sceneStack()).toEqual(['profileTab', 'myStaysScreen', 'bookingDetailsScreen']);
    expect(screen.getByTestId('scene-bookingDetailsScreen')).toHaveTextContent(
      /^bookingDetailsScreen#\d+ \{"bookingId":"1006"\}$/,
    );
    // The details' own request resets the list slice; the kept list stays.
    act(() => void view.store.dispatch({ type: ActionTypes.BOOKING_DETAILS_REQUEST_START }));
    expect(view.store.getState().ReservationListReducer.response).toBeUndefined();
    // The system's back action.
    act(() => navigationRef.goBack());
    expect(sceneStack()).toEqual(['profileTab', 'myStaysScreen']);
    expect(screen.getAllByTestId('stay-row')).toHaveLength(2);
    expect(fake.current.requests).toHaveLength(1);
  });

  it('a row without a usable booking id opens nothing', async () => {
    await showStays(() => envelope({ status: 1, data: [stay({ booking_id: null })] }));
    fireEvent.press(await screen.findByTestId('stay-row'));
    expect(sceneStack()).toEqual(['profileTab', 'myStaysScreen']);
    expect(AppSession.CURRENTLY_SELECTED_BOOKING_ID).toBe('');
  });

  it('shows only the loader while the list is on its way', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    await showStays(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('my-stays-title')).toBeNull();
    await act(async () => answer(envelope({ status: 1, data: [stay()] })));
    expect(await screen.findByTestId('stay-row')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['no data', null],
    ['a record', { booking_id: 1 }],
    ['entries that are not records', [null, 'x', 3]],
  ])('%s leaves the body empty under the title', async (_label, data) => {
    await showStays(() => envelope({ status: 1, data }));
    await waitFor(() => expect(screen.getByTestId('my-stays-title')).toBeTruthy());
    expect(screen.queryByTestId('stays-table')).toBeNull();
    expect(screen.queryByTestId('message-view')).toBeNull();
  });

  it.each([
    ['a refusal', envelope({ status: 0, message: 'No.' }), 'Something went wrong'],
    ['a server failure', { status: 500, body: 'oops' }, "Can't reach at Dockora network."],
    [
      'a reply that is not JSON',
      { body: '<html>', contentType: 'text/html' },
      "Can't reach at Dockora network.",
    ],
  ])('%s shows its message under the title; a reload asks again', async (_label, reply, text) => {
    let first = true;
    const view = await showStays(() => {
      if (!first) return envelope({ status: 1, data: [stay()] });
      first = false;
      return reply;
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Tap to reload')).toBeTruthy();
    expect(screen.getByTestId('my-stays-title')).toBeTruthy();
    // Another operation resetting the slice says nothing about this list.
    act(() => void view.store.dispatch({ type: ActionTypes.HOME_REQUEST_START }));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-view'));
    expect(await screen.findByTestId('stay-row')).toBeTruthy();
    expect(fake.current.requests.map((r) => r.url)).toEqual([
      '/api/v1/mybookings',
      '/api/v1/mybookings',
    ]);
  });

  it('a list still in the slice from an earlier showing is not taken up', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    const view = await renderScenesWithStore('profileTab', { myStaysScreen: MyStaysScreen });
    fake.current.respond(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    act(() => {
      view.store.dispatch({ type: ActionTypes.RESERVATIONS_REQUEST_END, payload: [stay()] });
    });
    await act(async () => openScene('myStaysScreen'));
    expect(screen.queryByTestId('stay-row')).toBeNull();
    await act(async () => answer(envelope({ status: 1, data: [stay({ prop_name: 'Fresh' })] })));
    expect(cellsOf(await screen.findByTestId('stay-row'))[0]).toBe('Fresh');
  });

  it('10,000 stays: only a window of rows is drawn', async () => {
    const data = Array.from({ length: 10_000 }, (_, i) =>
      stay({ booking_id: i, prop_name: `Stay ${i}` }),
    );
    await showStays(() => envelope({ status: 1, data }));
    const rows = await screen.findAllByTestId('stay-row');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(200);
    expect(cellsOf(rows[0])[0]).toBe('Stay 0');
    expect(screen.getByTestId('stays-table').props.data).toHaveLength(10_000);
  });
});
