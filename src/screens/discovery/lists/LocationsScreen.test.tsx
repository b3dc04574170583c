/*
 * Drives the locations screen through rendered scenes, with a fake HTTP side answering its
 * requests. Each test installs an answer, opens the scene over home, then checks the card titles
 * on screen against the query strings sent. The cases follow a list through its life: first load,
 * search, empty or failed reply, reload, and a slice reset by some other operation. Alerts and
 * link openings are spied on, so a web icon's outcome is read from the recorded calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { AppSession } from '@/app/AppSession';
import { openScene, sceneStack } from '@/app/navigation/navigation';
import { resetKeptCopiesForTests } from '@/screens/discovery/keptCopies';
import { ActionTypes } from '@/store/ActionTypes';
import { withHttpFake } from '@/test/apiTestKit';
import { envelope, type FakeReply, type RecordedRequest } from '@/test/httpFake';
import { makeLocation } from '@/test/listingFixtures';
import { renderScenesWithStore } from '@/test/renderWithStore';

import { LocationsScreen } from './LocationsScreen';

const fake = withHttpFake();
let alerts: jest.SpyInstance;
let opened: jest.SpyInstance;
// The kept copies and the spied Alert and Linking objects live at module level, so both are set
// afresh for each test; the spies are undone after it.
beforeEach(() => {
  resetKeptCopiesForTests();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // This answers true for every URL, so when a link is refused below, the refusal cannot come from
  // the platform's answer.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const SEARCH = '/api/v1/location/search';
/**
 * Here `city_states` sits inside `data`. The default places apply only when the argument is left
 * out: an explicit null is sent as null.
 */
const found = (locations: unknown, cityStates: unknown = ['Annapolis, MD', 'Miami, FL']) =>
  envelope({ status: 1, data: { locations, city_states: cityStates } });

/**
 * The three URLs cover the web icon's cases: one that opens, an empty one and one with a script
 * scheme. The first record has a fixed id, which the picture test expects to find in the session.
 */
const MARINAS = [
  makeLocation({ id: 401, title: 'Bayside Marina', url: 'https://bayside.example' }),
  makeLocation({ title: 'Orca Watch', url: '' }),
  makeLocation({ title: 'Sneaky', url: 'javascript:alert(document.cookie)' }),
];

/**
 * The answer is installed before the scene opens, because the screen sends its category request
 * from a layout effect as soon as it mounts. Home lies beneath it, so the scene stack starts with
 * `homeScreen`.
 */
async function showLocations(
  answer: (request: RecordedRequest) => FakeReply | Promise<FakeReply>,
  category = 'marinas',
) {
  fake.current.respond(answer);
  const view = await renderScenesWithStore('homeScreen', { locationsScreen: LocationsScreen });
  await act(async () => openScene('locationsScreen', { category }));
  return view;
}

/**
 * Leaves only the raw query string of each request in sending order, so the tests also pin
 * parameter order and encoding.
 */
const searches = () => fake.current.requests.map((r) => r.url.replace(`${SEARCH}?`, ''));
const titles = () => screen.queryAllByTestId('listing-title').map((t) => t.props.children);

describe('locations screen', () => {
  it('lists the category under its title, with location cards: no price, no stars', async () => {
    await showLocations(() => found(MARINAS));
    await waitFor(() => expect(titles()).toEqual(['Bayside Marina', 'Orca Watch', 'Sneaky']));
    expect(searches()).toEqual(['category=marinas']);
    expect(screen.getByTestId('locations-title').props.children).toBe('Marinas around the world');
    const card = screen.getAllByTestId('listing-card')[0];
    expect(within(card).getByTestId('listing-web')).toBeTruthy();
    expect(within(card).queryByText(/\$/)).toBeNull();
    expect(within(card).queryByTestId('star-rating')).toBeNull();

    // The tap stores the listing's id in the session and then opens the detail scene, so both
    // effects are checked.
    fireEvent.press(within(card).getByTestId('listing-picture'));
    expect(sceneStack()).toEqual(['homeScreen', 'locationsScreen', 'locationDetailScreen']);
    expect(AppSession.CURRENTLY_SELECTED_ITEM_ID).toBe(401);
  });

  it('the web icon opens the site; an empty or unsafe URL gives an alert and opens nothing', async () => {
    await showLocations(() => found(MARINAS));
    await waitFor(() => expect(titles()).toHaveLength(3));
    const [bayside, orca, sneaky] = screen.getAllByTestId('listing-web');
    await act(async () => fireEvent.press(bayside));
    expect(opened).toHaveBeenCalledWith('https://bayside.example');
    await act(async () => fireEvent.press(orca));
    await act(async () => fireEvent.press(sneaky));
    // Only the first argument of each alert is compared. The site that opened adds no entry, so
    // two presses give two texts.
    expect(alerts.mock.calls.map((call) => call[0])).toEqual([
      'Please provide a URL to redirect',
      'la: javascript:alert(document.cookie) es invalida',
    ]);
    // Still one call after three presses: neither refused URL reached `openURL`.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(titles()).toHaveLength(3);
  });

  it('a search with no locations replaces the list view; the reload brings the whole category back', async () => {
    // Only the search carries `city=`, so it alone comes back empty, while the first load and the
    // reload get all three marinas.
    await showLocations((request) => (request.url.includes('city=') ? found([]) : found(MARINAS)));
    await waitFor(() => expect(titles()).toHaveLength(3));
    fireEvent.changeText(screen.getByTestId('place-field'), 'Nowhere, ZZ');
    fireEvent.press(screen.getByTestId('search-button'));
    expect(await screen.findByText('No location found.')).toBeTruthy();
    expect(screen.queryByTestId('place-field')).toBeNull();
    expect(screen.queryByTestId('search-button')).toBeNull();
    // Index 0 is the first category load. The typed "Nowhere, ZZ" is split at the comma into city
    // and state.
    expect(searches()[1]).toBe('category=marinas&city=Nowhere&state=ZZ');

    fireEvent.press(screen.getByTestId('message-view'));
    await waitFor(() => expect(titles()).toHaveLength(3));
    expect(searches()[2]).toBe('category=marinas');
    // The text lives in the screen's state and would outlast the message, so the empty value shows
    // that the reload cleared it.
    expect(screen.getByTestId('place-field').props.value).toBe('');
  });

  it('keeps the bound locations after another operation resets the slice', async () => {
    const view = await showLocations(() => found(MARINAS), 'adventures');
    await waitFor(() => expect(titles()).toHaveLength(3));
    expect(screen.getByText('Adventures around the world')).toBeTruthy();
    // Starting a detail request resets the locations slice. The binding returns its previous view
    // while that view holds content, so the cards and the places both stay.
    act(() => void view.store.dispatch({ type: ActionTypes.LOCATION_DETAIL_REQUEST_START }));
    expect(titles()).toHaveLength(3);
    // Surrounding spaces and letter case don't matter to the match, and the places from the first
    // reply are still there to be matched.
    fireEvent.changeText(screen.getByTestId('place-field'), ' MIAMI ');
    expect(screen.getByTestId('place-suggestion').props.accessibilityLabel).toBe('Miami, FL');
  });

  // The first three rows are accepted replies that decode to no locations, so they share the
  // empty-result text. The refusal and the failure end before decoding and show their own
  // messages.
  it.each([
    [
      'no locations field',
      envelope({ status: 1, data: { city_states: [] } }),
      'No location found.',
    ],
    ['a null data', envelope({ status: 1, data: null }), 'No location found.'],
    ['locations that are not a list', found('many'), 'No location found.'],
    ['a refusal', envelope({ status: 0, message: 'Try later' }), 'Something went wrong'],
    ['a failure', { status: 503, body: '' }, "Can't reach at Dockora network."],
  ])('%s shows its message, and a tap reloads the category', async (_label, reply, text) => {
    // Only the first request gets the row's reply; the reload must get a good one for the list to
    // appear.
    let first = true;
    await showLocations(() => {
      if (!first) return found(MARINAS);
      first = false;
      return reply;
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Tap to reload')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-view'));
    await waitFor(() => expect(titles()).toHaveLength(3));
    expect(searches()).toEqual(['category=marinas', 'category=marinas']);
  });

  it('draws locations with missing and wrongly typed fields', async () => {
    await showLocations(() =>
      found(
        [{ id: 1 }, { title: null, city: 3, photos: [{ photo_name: '' }], url: 7 }, 'junk'],
        null,
      ),
    );
    // Three entries were sent, but the string is not a record and is dropped, leaving two cards.
    await waitFor(() => expect(screen.getAllByTestId('listing-card')).toHaveLength(2));
    // The numeric city 3 is drawn as text, and the missing state leaves nothing after the dot.
    expect(screen.getByText('3 • ')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByTestId('listing-web')[1]));
    expect(alerts).toHaveBeenCalledWith('The arguments provided are not a valid type', undefined);
  });

  it('an unknown category is sent as given and titled like the others', async () => {
    await showLocations(() => found(MARINAS), 'yacht clubs');
    await waitFor(() => expect(titles()).toHaveLength(3));
    // The space is percent-encoded in the query, while the title keeps it and capitalises only the
    // first letter.
    expect(searches()).toEqual(['category=yacht%20clubs']);
    expect(screen.getByTestId('locations-title').props.children).toBe(
      'Yacht clubs around the world',
    );
  });
});
