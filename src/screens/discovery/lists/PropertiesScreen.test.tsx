/*
 * Drives the properties screen through rendered scenes with a fake HTTP side, comparing the drawn
 * cards with the query strings sent. A gate can hold a reply back, which lets a test look at the
 * screen while a request is still running. The cases differ from the locations screen in two ways:
 * an empty result is still a list, and the search band stays over a message.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppSession } from '@/app/AppSession';
import { openScene, sceneStack } from '@/app/navigation/navigation';
import { resetKeptCopiesForTests } from '@/screens/discovery/keptCopies';
import { ActionTypes } from '@/store/ActionTypes';
import { createRequestStore } from '@/store/RequestStore';
import { withHttpFake } from '@/test/apiTestKit';
import { envelope, type FakeReply, gate, type RecordedRequest } from '@/test/httpFake';
import { makeProperty } from '@/test/listingFixtures';
import { renderScenesWithStore } from '@/test/renderWithStore';

import { PropertiesScreen } from './PropertiesScreen';

const fake = withHttpFake();
// `bindPropertiesList` prefers the kept list while its count is above 0, so a list left from one
// test could be drawn in place of the next test's reply.
beforeEach(() => resetKeptCopiesForTests());

const SEARCH = '/api/v1/property/search';

/**
 * Here `city_states` sits beside `data`, not inside it, which is why the slice holds the whole
 * envelope for this screen.
 */
const found = (properties: unknown[], cityStates: unknown = ['Annapolis, MD', 'Miami, FL']) =>
  envelope({ status: 1, data: { properties }, message: 'found', city_states: cityStates });

const ALL = [
  makeProperty({ id: 'p-1', title: 'Sea Ray' }),
  makeProperty({ title: 'Catalina', rating: 0, review_count: 0 }),
];

/**
 * The answer must be in place before `openScene`, as opening the scene sends the first request.
 */
async function showProperties(
  answer: (request: RecordedRequest) => FakeReply | Promise<FakeReply>,
) {
  fake.current.respond(answer);
  const store = createRequestStore();
  const view = await renderScenesWithStore(
    'homeScreen',
    { propertiesScreen: PropertiesScreen },
    store,
  );
  await act(async () => openScene('propertiesScreen', { category: 'boats' }));
  return view;
}

const searches = () => fake.current.requests.map((r) => r.url.replace(`${SEARCH}?`, ''));
const titles = () => screen.queryAllByTestId('listing-title').map((t) => t.props.children);

describe('properties screen', () => {
  it('lists the category, then searches the typed place with empty dates and guests', async () => {
    // The search reply waits at this gate until `held.open()`, so the loader can be checked
    // without a race.
    const held = gate();
    await showProperties(async (request) => {
      if (request.url.includes('city=')) {
        await held.wait;
        return found([makeProperty({ title: 'Annapolis Boat' })], ['Annapolis, MD']);
      }
      return found(ALL);
    });
    await waitFor(() => expect(titles()).toEqual(['Sea Ray', 'Catalina']));
    expect(searches()).toEqual(['category=boats']);

    // Of the two known places only "Annapolis, MD" matches "ann", and `getByTestId` would throw if
    // there were more than one suggestion.
    fireEvent.changeText(screen.getByTestId('place-field'), 'ann');
    fireEvent.press(screen.getByTestId('place-suggestion'));
    // Choosing a place only fills the field; nothing is sent until Search.
    expect(screen.getByTestId('place-field').props.value).toBe('Annapolis, MD');
    expect(searches()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('search-button'));
    // While loading, the loader takes the place of the whole body, the search band included; the
    // band stays only around a list or a message.
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('place-field')).toBeNull();
    held.open();
    await waitFor(() => expect(titles()).toEqual(['Annapolis Boat']));
    // The dates and guests are sent as empty parameters rather than left out, whereas the first
    // category load sends none of them.
    expect(searches()[1]).toBe('category=boats&city=Annapolis&state=MD&start=&end=&guests=');
    expect(screen.getByTestId('place-field').props.value).toBe('Annapolis, MD');
  });

  // The record says `is_property: false`, yet the card shows a price and no web icon, because this
  // screen fixes the card variant itself.
  it('draws property cards whatever the record says, and a picture opens the property', async () => {
    await showProperties(() =>
      found([makeProperty({ id: 'p-1', is_property: false, daily_rate: '225.00' })]),
    );
    const card = await screen.findByTestId('listing-card');
    expect(within(card).getByText('$225.00')).toBeTruthy();
    expect(within(card).queryByTestId('listing-web')).toBeNull();
    fireEvent.press(within(card).getByTestId('listing-picture'));
    expect(sceneStack()).toEqual(['homeScreen', 'propertiesScreen', 'propertyDetailScreen']);
    expect(AppSession.CURRENTLY_SELECTED_ITEM_ID).toBe('p-1');
  });

  it('keeps the bound list after another operation resets the slice', async () => {
    const view = await showProperties(() => found(ALL));
    await waitFor(() => expect(titles()).toHaveLength(2));
    act(() => void view.store.dispatch({ type: ActionTypes.PROPERTY_DETAIL_REQUEST_START }));
    // With the slice's response gone, the titles below can only come from the copy in
    // `propertiesKept`.
    expect(view.store.getState().PropertiesReducer.response).toBeUndefined();
    expect(titles()).toEqual(['Sea Ray', 'Catalina']);
    fireEvent.changeText(screen.getByTestId('place-field'), 'mia');
    expect(screen.getAllByTestId('place-suggestion')).toHaveLength(1);
  });

  // All three rows decode to an empty property list, which this screen binds as content. The kept
  // count stays 0, and the grid is drawn with no cards.
  it.each([
    ['no properties', found([], [])],
    ['no data', envelope({ status: 1, city_states: null })],
    ['properties that are not a list', envelope({ status: 1, data: { properties: { a: 1 } } })],
  ])('a reply with %s shows an empty grid and no message', async (_label, reply) => {
    await showProperties(() => reply);
    await waitFor(() => expect(screen.getByTestId('properties-grid')).toBeTruthy());
    expect(titles()).toEqual([]);
    expect(screen.queryByTestId('message-view')).toBeNull();
    // None of these replies brings a place, so even a single common letter suggests nothing.
    fireEvent.changeText(screen.getByTestId('place-field'), 'a');
    expect(screen.queryByTestId('place-suggestion')).toBeNull();
  });

  // A refusal inside a successful HTTP reply has its own text; the 422 and the HTML body both end
  // in the network text, whatever the envelope says.
  it.each([
    [
      'a refusal',
      envelope({ status: 0, errors: { category: ['The selected category is invalid.'] } }),
      'Something went wrong',
    ],
    [
      'a refusal sent as 422',
      { status: 422, body: { status: 0, errors: {} } },
      "Can't reach at Dockora network.",
    ],
    [
      'a reply that is not JSON',
      { status: 200, body: '<html>', contentType: 'text/html' },
      "Can't reach at Dockora network.",
    ],
  ])(
    '%s shows its message under the search band; a reload empties the field',
    async (_l, reply, text) => {
      let first = true;
      await showProperties(() => {
        if (!first) return found(ALL);
        first = false;
        return reply;
      });
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText('Tap to reload')).toBeTruthy();
      // The band is drawn around the message too, so the field can be filled here. Typing before
      // the tap proves that the reload empties it.
      fireEvent.changeText(screen.getByTestId('place-field'), 'Miami, FL');
      fireEvent.press(screen.getByTestId('message-view'));
      await waitFor(() => expect(titles()).toHaveLength(2));
      expect(searches()).toEqual(['category=boats', 'category=boats']);
      expect(screen.getByTestId('place-field').props.value).toBe('');
    },
  );

  // The gate keeps a `city=` request unanswered while an empty payload is dispatched by hand. That
  // payload binds no list, so the kept count stays 0 and the real reply can still be bound once
  // the gate opens.
  it('a reply record with no field says there is no property', async () => {
    const held = gate();
    const view = await showProperties(async (request) => {
      if (request.url.includes('city=')) await held.wait;
      return found(ALL);
    });
    await waitFor(() => expect(titles()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('search-button'));
    // Only an envelope without any field (which the classifier never passes on) gives this text.
    act(() => void view.store.dispatch({ type: ActionTypes.PROPERTY_REQUEST_END, payload: {} }));
    expect(screen.getByText('Seems like there is no property.')).toBeTruthy();
    held.open();
    await waitFor(() => expect(titles()).toHaveLength(2));
  });
});
