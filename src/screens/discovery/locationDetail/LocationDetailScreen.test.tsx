import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppSession } from '@/app/AppSession';
import { openScene } from '@/app/navigation/navigation';
import { Images } from '@/res/Images';
import { ActionTypes } from '@/store/ActionTypes';
import { withHttpFake } from '@/test/apiTestKit';
import { envelope, type FakeReply, type RecordedRequest } from '@/test/httpFake';
import { renderScenesWithStore } from '@/test/renderWithStore';
import { marinaRecord } from '@/test/replyRecords';

import { LocationDetailScreen } from './LocationDetailScreen';
import {
  MARINA_AMENITY_FLAGS,
  MARINA_MEASURES,
  SLIP_AMENITY_FLAGS,
  SLIP_RATES,
  SLIP_TYPE_FLAGS,
} from './marinaTables';

const fake = withHttpFake();

const ALL_FLAGS = [...MARINA_AMENITY_FLAGS, ...SLIP_TYPE_FLAGS, ...SLIP_AMENITY_FLAGS];

async function showDetail(id: string | number, answer: (request: RecordedRequest) => FakeReply) {
  fake.current.respond(answer);
  const view = await renderScenesWithStore('homeScreen', {
    locationDetailScreen: LocationDetailScreen,
  });
  AppSession.CURRENTLY_SELECTED_ITEM_ID = id;
  await act(async () => openScene('locationDetailScreen'));
  return view;
}

const ticked = (field: string) =>
  screen.getByTestId(`flag-${field}`).props['aria-checked'] as boolean;
const valueOf = (label: string) =>
  within(screen.getByTestId(`value-${label}`)).getAllByText(/.*/)[1].props.children;
const detailOf = (label: string) =>
  within(screen.getByTestId(`detail-${label}`)).getAllByText(/.*/)[1].props.children;

describe('location detail screen', () => {
  it.each([4, '4'])(
    'a marina (category %j) shows every flag in order, ticked for 1, "1" or true',
    async (category) => {
      await showDetail(401, () =>
        envelope({ status: 1, data: marinaRecord({ company_category_id: category }) }),
      );
      await screen.findByTestId('marina-section');
      expect(fake.current.requests.map((r) => r.url)).toEqual(['/api/v1/location-details/401']);

      const shown = screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel);
      expect(shown).toEqual(ALL_FLAGS.map((flag) => flag.label));
      expect(shown).toHaveLength(53);
      expect(['wifi', 'fuel_dock', 'mooring_locations'].map(ticked)).toEqual([true, true, true]);
      expect(
        ['boaters_lounge', 'golf_tennis_courts', 'dining_options', 'salon'].map(ticked),
      ).toEqual([false, false, false, false]);
      // Two to a line, and the slip amenities end with one flag alone on its line.
      const lines = screen.getAllByTestId(/^flag-line-/);
      expect(lines.map((line) => within(line).getAllByRole('checkbox').length)).toEqual([
        ...Array(22 + 2 + 2).fill(2),
        1,
      ]);
      expect(lines.at(-1)?.props.testID).toBe('flag-line-slip_amenity_are_steps_provided');
      expect(ticked('slip_amenity_are_steps_provided')).toBe(true);

      expect(MARINA_MEASURES.map(({ label }) => valueOf(label))).toEqual([
        '40 ft',
        '14',
        '12',
        '',
        '',
      ]);
      expect(SLIP_RATES.map(({ label }) => valueOf(label))).toEqual(['3.50', '', '']);
      expect(screen.getByText("Width(Average 14')")).toBeTruthy();
      expect(screen.getByText("Length (Average 14')")).toBeTruthy();
      for (const heading of [
        'Marina Amenities',
        'Slip Information',
        'Type of Slips',
        'Slip Amenities',
        'Slip Rates',
      ]) {
        expect(screen.getByText(heading)).toBeTruthy();
      }
    },
  );

  it('shows the name, description and the seven detail lines; other categories end there', async () => {
    await showDetail('x-1', () =>
      envelope({
        status: 1,
        data: marinaRecord({ company_category_id: 2, zip: 33132, phone: null }),
      }),
    );
    expect(await screen.findByTestId('location-name')).toHaveTextContent('Bayside Marina');
    expect(screen.getByText('Full-service marina.')).toBeTruthy();
    expect(['Address', 'City', 'State', 'Zip', 'Phone', 'Email', 'Website'].map(detailOf)).toEqual([
      '401 Biscayne Blvd',
      'Miami',
      'FL',
      '33132',
      '',
      'hello@bayside.example',
      'https://bayside.example',
    ]);
    expect(screen.queryByTestId('marina-section')).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('pages one photo per entry at 0.7 of the window, the no-image picture for an empty record', async () => {
    await showDetail(401, () => envelope({ status: 1, data: marinaRecord() }));
    const pager = await screen.findByTestId('photo-pager');
    expect(pager.props.showsHorizontalScrollIndicator).toBe(false);
    expect(pager.props.snapToInterval).toBeCloseTo(750 * 0.7);
    const pages = screen.getAllByTestId('photo-page').map((page) => page.props.source);
    expect(pages).toEqual([
      { uri: 'http://127.0.0.1:1/a.png' },
      Images.NO_IMAGE_AVAILABLE,
      { uri: 'http://127.0.0.1:1/c.png' },
    ]);
  });

  it('a location with 10,000 photos draws only the pages near the first', async () => {
    const photos = Array.from({ length: 10_000 }, (_, i) => ({
      photo_name: `http://127.0.0.1:1/p${i}.png`,
    }));
    await showDetail(401, () => envelope({ status: 1, data: marinaRecord({ photos }) }));
    expect(await screen.findByTestId('location-name')).toHaveTextContent('Bayside Marina');
    const pages = screen.getAllByTestId('photo-page');
    expect(pages.length).toBeGreaterThan(0);
    expect(pages.length).toBeLessThan(20);
    expect(pages[0].props.source).toEqual({ uri: 'http://127.0.0.1:1/p0.png' });
    expect(screen.getByTestId('photo-pager').props.snapToInterval).toBeCloseTo(750 * 0.7);
  });

  it.each([[[]], [undefined], ['none']])(
    'photos %j show a single no-image picture',
    async (photos) => {
      await showDetail(401, () => envelope({ status: 1, data: marinaRecord({ photos }) }));
      expect((await screen.findByTestId('photo-banner-empty')).props.source).toBe(
        Images.NO_IMAGE_AVAILABLE,
      );
      expect(screen.queryByTestId('photo-pager')).toBeNull();
    },
  );

  it('a marina without marina_attributes lists every flag unticked and every value empty', async () => {
    await showDetail(401, () =>
      envelope({ status: 1, data: marinaRecord({ marina_attributes: null }) }),
    );
    await screen.findByTestId('marina-section');
    expect(ALL_FLAGS.map(({ field }) => ticked(field)).some(Boolean)).toBe(false);
    expect(MARINA_MEASURES.map(({ label }) => valueOf(label))).toEqual(['', '', '', '', '']);
  });

  it.each([
    ['a refusal', envelope({ status: 0, message: 'Location not found.' }), 'Something went wrong'],
    [
      'a failure',
      { status: 404, body: { status: 0, message: 'Location not found.' } },
      "Can't reach at Dockora network.",
    ],
    ['a reply that is not a record', envelope({ status: 1, data: ['x'] }), 'Something went wrong'],
  ])('%s shows its message; a reload asks for the same location', async (_label, reply, text) => {
    let first = true;
    const view = await showDetail(402, () => {
      if (!first) return envelope({ status: 1, data: marinaRecord({ name: 'Annapolis Basin' }) });
      first = false;
      return reply;
    });
    expect(await screen.findByText(text)).toBeTruthy();
    AppSession.CURRENTLY_SELECTED_ITEM_ID = 999;
    fireEvent.press(screen.getByTestId('message-view'));
    expect(await screen.findByText('Annapolis Basin')).toBeTruthy();
    expect(fake.current.requests.map((r) => r.url)).toEqual([
      '/api/v1/location-details/402',
      '/api/v1/location-details/402',
    ]);
    // The detail slice keeps its reply when other operations move.
    act(() => void view.store.dispatch({ type: ActionTypes.HOME_REQUEST_START }));
    expect(screen.getByText('Annapolis Basin')).toBeTruthy();
  });

  it('an error message goes away when another operation moves, leaving the content empty', async () => {
    const view = await showDetail(402, () => envelope({ status: 0, errors: { id: ['bad'] } }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    act(() => void view.store.dispatch({ type: ActionTypes.HOME_REQUEST_START }));
    expect(screen.queryByTestId('message-view')).toBeNull();
    expect(screen.queryByTestId('location-details')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('location-detail-screen')).toBeTruthy());
  });
});
