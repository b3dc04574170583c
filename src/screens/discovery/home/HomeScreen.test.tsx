import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { AppSession } from '@/app/AppSession';
import { returnToScene, sceneStack } from '@/app/navigation/navigation';
import { setBackingStoresForTests } from '@/app/PersistentStore';
import { Images } from '@/res/Images';
import { resetKeptCopiesForTests } from '@/screens/discovery/keptCopies';
import { ActionTypes } from '@/store/ActionTypes';
import { createRequestStore } from '@/store/RequestStore';
import { withHttpFake } from '@/test/apiTestKit';
import { envelope, type FakeReply, gate, type RecordedRequest } from '@/test/httpFake';
import { makeHomeReply, makeLocation, makeProperty } from '@/test/listingFixtures';
import { createMemoryStores, type MemoryStores } from '@/test/memoryStores';
import { renderScenesWithStore, storeReaches } from '@/test/renderWithStore';

import { HomeScreen } from './HomeScreen';

const fake = withHttpFake();
let stores: MemoryStores;

// A window tall enough for the first drawing to hold every section of the small seed: there is
// no layout here to draw more after it.
const TALL_WINDOW = { width: 375, height: 2000, scale: 2, fontScale: 1 };
const window = Dimensions.get('window');
beforeAll(() => Dimensions.set({ window: TALL_WINDOW, screen: TALL_WINDOW }));
afterAll(() => Dimensions.set({ window, screen: window }));

beforeEach(() => {
  resetKeptCopiesForTests();
  stores = createMemoryStores();
  setBackingStoresForTests(stores.kv, stores.credentials);
});

const HOME = '/api/v1/home';
const ACCOUNT = '/api/v1/account/info';

const SEED = makeHomeReply({
  available_boats: [makeProperty({ title: 'Sea Ray', rating: 0, review_count: 0 })],
  charters: [makeLocation({ title: 'Odd Charter', is_property: false })],
  marinas_locations: [makeLocation({ id: 'm-7', title: 'Bayside Marina', is_property: true })],
  available_homes: [makeProperty({ title: 'Loft' })],
  city_states: ['Miami, FL', 'annapolis, MD', 'North Miami, FL'],
});

const signedOut: FakeReply = { status: 401, body: { message: 'Unauthenticated.' } };

interface Replies {
  home?: (request: RecordedRequest) => FakeReply | Promise<FakeReply>;
  account?: FakeReply | (() => Promise<FakeReply>);
}

/**
 * Answers home and account. By default each home reply waits for the account run to end, so a
 * test sees the home outcome last and no reply lands after it.
 */
async function showHome(replies: Replies = {}, homeAfterAccount = true) {
  const store = createRequestStore();
  fake.current.respond(async (request) => {
    if (request.url.startsWith(ACCOUNT)) {
      const account = replies.account ?? signedOut;
      return typeof account === 'function' ? account() : account;
    }
    if (homeAfterAccount) await storeReaches(store, (s) => !s.AccountInfoReducer.loading);
    return replies.home?.(request) ?? envelope({ status: 1, data: SEED });
  });
  return renderScenesWithStore('homeScreen', { homeScreen: HomeScreen }, store);
}

const homeRequests = () =>
  fake.current.requests.filter((r) => r.url.startsWith(HOME)).map((r) => r.url);
const sectionTitles = () =>
  screen.queryAllByTestId('home-section-title').map((t) => t.props.children);

describe('home screen', () => {
  it('starts fetchHome and accountInfo together and draws the sections in fixed order', async () => {
    await showHome();
    await waitFor(() => expect(sectionTitles()).toHaveLength(4));
    expect(sectionTitles()).toEqual([
      'Boats around the world',
      'Charters around the world',
      'Slips and Moorings',
      'Homes around the world',
    ]);
    expect(fake.current.requests.map((r) => r.url).sort()).toEqual([ACCOUNT, HOME]);
    expect(fake.current.requests.map((r) => r.url)).toEqual([HOME, ACCOUNT]);
    expect(screen.getByText('What are you looking for?')).toBeTruthy();
    for (const name of [
      'Boats',
      'Houses',
      'Slips/Mooring',
      'Adventures',
      'Charters',
      'Activities',
    ]) {
      expect(screen.getByLabelText(name)).toBeTruthy();
    }
  });

  it('keeps the bound sections when the account reply lands after and resets the home slice', async () => {
    const accountHeld = gate();
    const view = await showHome(
      {
        account: async () => {
          await accountHeld.wait;
          return signedOut;
        },
      },
      false,
    );
    await waitFor(() => expect(sectionTitles()).toHaveLength(4));
    accountHeld.open();
    await act(() => storeReaches(view.store, (s) => s.AccountInfoReducer.fail));
    expect(view.store.getState().HomeReducer.response).toBeUndefined();
    expect(sectionTitles()).toHaveLength(4);
    // Any other operation moving resets the slice too; the copy stays.
    act(() => void view.store.dispatch({ type: ActionTypes.LOGIN_REQUEST_START }));
    expect(screen.getByText('Bayside Marina')).toBeTruthy();
  });

  it.each([
    ['a server failure', { status: 500, body: 'oops' }, "Can't reach at Dockora network."],
    ['a refusal', envelope({ status: 0, message: 'x' }), 'Something went wrong'],
  ])(
    '%s stays with its reload when the account reply lands after it',
    async (_label, reply, text) => {
      const accountHeld = gate();
      let first = true;
      const view = await showHome(
        {
          home: () => {
            if (!first) return envelope({ status: 1, data: SEED });
            first = false;
            return reply;
          },
          account: async () => {
            await accountHeld.wait;
            return signedOut;
          },
        },
        false,
      );
      expect(await screen.findByText(text)).toBeTruthy();
      accountHeld.open();
      await act(() => storeReaches(view.store, (s) => s.AccountInfoReducer.fail));
      expect(view.store.getState().HomeReducer).toBe(createRequestStore().getState().HomeReducer);
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByTestId('message-view'));
      await waitFor(() => expect(sectionTitles()).toHaveLength(4));
    },
  );

  it('the loader stays through the first load while the account reply lands', async () => {
    const homeHeld = gate();
    const view = await showHome(
      {
        home: async () => {
          await homeHeld.wait;
          return envelope({ status: 1, data: SEED });
        },
      },
      false,
    );
    await act(() => storeReaches(view.store, (s) => s.AccountInfoReducer.fail));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('place-field')).toBeNull();
    homeHeld.open();
    await waitFor(() => expect(sectionTitles()).toHaveLength(4));
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a listing opens the scene of its section title, not of its is_property', async () => {
    await showHome();
    const marina = await screen.findByLabelText('Bayside Marina');
    fireEvent.press(marina);
    expect(sceneStack()).toEqual(['homeScreen', 'locationDetailScreen']);
    expect(AppSession.CURRENTLY_SELECTED_ITEM_ID).toBe('m-7');

    await act(async () => returnToScene('homeScreen'));
    fireEvent.press(screen.getByLabelText('Odd Charter'));
    expect(sceneStack()).toEqual(['homeScreen', 'propertyDetailScreen']);
  });

  it('draws each card by its own is_property: prices and stars, or the web icon', async () => {
    await showHome();
    const cards = await screen.findAllByTestId('listing-card');
    const [boat, charter, marina] = cards;
    expect(within(boat).getByText('$100')).toBeTruthy();
    expect(within(boat).getByText('Per night')).toBeTruthy();
    // A rating of 0 shows the default five stars; a review count of 0 shows 0.
    expect(within(boat).getByTestId('star-rating').props.accessibilityLabel).toBe('5 of 5 stars');
    expect(within(boat).getByTestId('listing-reviews').props.children).toBe('0');
    expect(within(charter).getByTestId('listing-web')).toBeTruthy();
    expect(within(charter).queryByTestId('star-rating')).toBeNull();
    expect(within(marina).getByTestId('star-rating')).toBeTruthy();
    expect(within(boat).getByText('Miami • FL')).toBeTruthy();
  });

  it('a suggestion shows the loader, then that place only; X brings every place back', async () => {
    const view = await showHome({
      home: (request) =>
        request.url === HOME
          ? envelope({ status: 1, data: SEED })
          : envelope({
              status: 1,
              data: makeHomeReply({
                available_homes: [makeProperty({ title: 'Annapolis Loft' })],
                city_states: ['Annapolis, MD'],
              }),
            }),
    });
    await waitFor(() => expect(sectionTitles()).toHaveLength(4));
    fireEvent.changeText(screen.getByTestId('place-field'), ' MIAMI');
    expect(
      screen.getAllByTestId('place-suggestion').map((s) => s.props.accessibilityLabel),
    ).toEqual(['Miami, FL', 'North Miami, FL']);

    const held = gate();
    const answer = view.store;
    void answer;
    fake.current.respond(async (request) => {
      await held.wait;
      return request.url.startsWith(ACCOUNT)
        ? signedOut
        : envelope({
            status: 1,
            data: makeHomeReply({
              available_homes: [makeProperty({ title: 'Annapolis Loft' })],
              city_states: ['Annapolis, MD'],
            }),
          });
    });
    fireEvent.changeText(screen.getByTestId('place-field'), 'annapolis');
    fireEvent.press(screen.getByTestId('place-suggestion'));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('place-field')).toBeNull();
    held.open();
    expect(await screen.findByText('Annapolis Loft')).toBeTruthy();
    expect(homeRequests().at(-1)).toBe(`${HOME}?location=annapolis%2C%20MD`);
    expect(screen.getByTestId('place-field').props.value).toBe('annapolis, MD');
    // The one remaining suggestion is the chosen place, so the list is hidden.
    expect(screen.queryByTestId('place-suggestion')).toBeNull();
    expect(fake.current.requests.filter((r) => r.url.startsWith(ACCOUNT))).toHaveLength(1);

    fireEvent.press(screen.getByTestId('place-clear'));
    await waitFor(() => expect(homeRequests().at(-1)).toBe(`${HOME}?location=`));
    expect(screen.getByTestId('place-field').props.value).toBe('');
    expect(screen.queryByTestId('place-clear')).toBeNull();
  });

  it.each([
    ['an empty record', envelope({ status: 1, data: {} }), 'No location found.'],
    ['an empty list', envelope({ status: 1, data: [] }), 'No location found.'],
    ['a null data', envelope({ status: 1, data: null }), 'No location found.'],
    ['a refusal', envelope({ status: 0, errors: { location: ['bad'] } }), 'Something went wrong'],
    ['a server failure', { status: 500, body: 'oops' }, "Can't reach at Dockora network."],
    ['a dropped socket', 'drop' as const, "Can't reach at Dockora network."],
  ])(
    '%s shows its message under the categories, and a tap reloads',
    async (_label, reply, text) => {
      let first = true;
      await showHome(
        {
          home: () => {
            if (!first) return envelope({ status: 1, data: SEED });
            first = false;
            return reply;
          },
        },
        true,
      );
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText('Tap to reload')).toBeTruthy();
      expect(screen.getByLabelText('Boats')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('place-field'), 'kept');
      fireEvent.press(screen.getByTestId('message-view'));
      await waitFor(() => expect(sectionTitles()).toHaveLength(4));
      expect(homeRequests()).toEqual([HOME, HOME]);
      expect(screen.getByTestId('place-field').props.value).toBe('kept');
    },
  );

  it('six empty lists show the categories, no section and no message', async () => {
    const view = await showHome({ home: () => envelope({ status: 1, data: makeHomeReply() }) });
    await act(() => storeReaches(view.store, (s) => s.HomeReducer.response !== undefined));
    expect(sectionTitles()).toEqual([]);
    expect(screen.queryByTestId('message-view')).toBeNull();
    expect(screen.getByLabelText('Houses')).toBeTruthy();
  });

  it('draws listings with missing, null and wrongly typed fields', async () => {
    const odd = makeHomeReply({
      available_boats: [
        { id: 1 },
        {
          id: null,
          title: 5,
          city: null,
          state: ['x'],
          daily_rate: { a: 1 },
          rating: 'high',
          review_count: null,
          photos: 'none',
        },
        { id: 2, photos: [null], rating: '4.5', is_property: true },
        { id: 3, photos: [{}], is_property: 'yes' },
      ],
      charters: 'none',
      city_states: 'Miami',
    });
    await showHome({ home: () => envelope({ status: 1, data: odd }) });
    await waitFor(() => expect(screen.getAllByTestId('listing-card')).toHaveLength(4));
    // A listing without a usable id has nothing to open.
    fireEvent.press(screen.getAllByTestId('listing-picture')[1]);
    expect(sceneStack()).toEqual(['homeScreen']);
    const pictures = screen
      .getAllByTestId('listing-picture')
      .map((picture) => within(picture).UNSAFE_getByType(Image).props.source);
    expect(pictures).toEqual(Array(4).fill(Images.NO_IMAGE_AVAILABLE));
  });
});

describe('home account step', () => {
  const ACCOUNT_RECORD = {
    id: 9,
    name: 'Ada',
    email: 'ada@example.com',
    phone: 555,
    photo: 'p.png',
    card: null,
    extra: true,
  };

  it('a successful accountInfo fills the session and stores the whole record', async () => {
    await showHome({ account: envelope({ status: 1, data: ACCOUNT_RECORD }) });
    await waitFor(() => expect(stores.plainEntries.get('USER_DEFAULTS')).toBeDefined());
    expect(JSON.parse(stores.plainEntries.get('USER_DEFAULTS')!)).toEqual(ACCOUNT_RECORD);
    expect(AppSession.USER_DETAILS).toEqual({
      name: 'Ada',
      email: 'ada@example.com',
      phone: '555',
      photo: 'p.png',
      card: '',
    });
  });

  it.each([
    ['a failure', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a refusal', envelope({ status: 0, message: 'Token expired' })],
    ['a null record', envelope({ status: 1, data: null })],
  ])('%s leaves the session and the stored record untouched', async (_label, reply) => {
    stores.plainEntries.set(
      'USER_DEFAULTS',
      JSON.stringify({ name: 'Stored', email: 's@x', phone: '1', photo: '', card: '4242' }),
    );
    const view = await showHome({ account: reply as FakeReply });
    await act(() => storeReaches(view.store, (s) => !s.AccountInfoReducer.loading));
    await waitFor(() => expect(AppSession.USER_DETAILS.name).toBe('Stored'));
    expect(AppSession.USER_DETAILS.card).toBe('4242');
    expect(stores.writes).toEqual([]);
  });

  it.each([
    ['does not parse', '{not json', false],
    ['is not a record', '"Ada"', false],
    ['cannot be read', JSON.stringify({ name: 'Ada' }), true],
  ])('a stored record that %s changes nothing', async (_label, stored, failing) => {
    stores.plainEntries.set('USER_DEFAULTS', stored);
    if (failing) stores.failing.add('USER_DEFAULTS');
    await showHome();
    await waitFor(() => expect(sectionTitles()).toHaveLength(4));
    expect(AppSession.USER_DETAILS.name).toBe('');
  });

  it('a stored record fills the session when the screen is created', async () => {
    stores.plainEntries.set('USER_DEFAULTS', JSON.stringify({ name: 'Ada', card: '4242', x: 1 }));
    await showHome();
    await waitFor(() => expect(AppSession.USER_DETAILS.name).toBe('Ada'));
    expect(AppSession.USER_DETAILS).toEqual({
      name: 'Ada',
      email: '',
      phone: '',
      photo: '',
      card: '4242',
    });
    await waitFor(() => expect(sectionTitles()).toHaveLength(4));
  });

  it('a slow stored record does not overwrite a fresher account reply', async () => {
    stores.plainEntries.set('USER_DEFAULTS', JSON.stringify({ name: 'Old' }));
    const readHeld = gate();
    const read = stores.kv.getItem;
    stores.kv.getItem = async (key) => {
      await readHeld.wait;
      return read(key);
    };
    await showHome({ account: envelope({ status: 1, data: ACCOUNT_RECORD }) });
    await waitFor(() => expect(AppSession.USER_DETAILS.name).toBe('Ada'));
    await act(async () => readHeld.open());
    expect(AppSession.USER_DETAILS.name).toBe('Ada');
  });
});
