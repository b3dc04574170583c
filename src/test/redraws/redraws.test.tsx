import type { SceneKey } from '@/app/SceneKeys';
import type { SliceName } from '@/store/RequestStore';
import { at } from '@/test/items';

import { measureRedraws, type RedrawRun } from './measureRedraws';
import { redrawTotals } from './redrawRun';

let run: RedrawRun;
beforeAll(async () => {
  run = await measureRedraws();
}, 120_000);

const rowsLabelled = (label: string) => run.results.filter((row) => row.label === label);

describe('every scene mounted at once over one store', () => {
  it('opens each screen with its replies, and each reads the slices it watches', () => {
    expect(run.failedWhileOpening).toEqual(new Set());
    expect(run.replied).toEqual(
      expect.arrayContaining([
        'HOME',
        'PROPERTY',
        'PROPERTY_DETAIL',
        'LOCATION',
        'LOCATION_DETAIL',
        'USER_CONVERSATION',
        'BOOKING_CONVERSATION',
        'BOOKING_DETAILS',
        'RESERVATIONS',
      ]),
    );
    const watchedBy: [SceneKey, SliceName][] = [
      ['homeScreen', 'HomeReducer'],
      ['propertiesScreen', 'PropertiesReducer'],
      ['propertyDetailScreen', 'PropertyDetailsReducer'],
      ['locationsScreen', 'LocationsReducer'],
      ['locationDetailScreen', 'LocationDetailReducer'],
      ['chatTab', 'ConversationsReducer'],
      ['bookingConversationScreen', 'BookingConversationReducer'],
      ['bookingDetailsScreen', 'BookingDetailsReducer'],
      ['myStaysScreen', 'ReservationListReducer'],
      ['loginScreen', 'UserLoginReducer'],
      ['signupScreen', 'UserRegistrationReducer'],
      ['welcomeScreen', 'FacebookSignup'],
      ['forgotPasswordScreen', 'ForgotPasswordReducer'],
      ['profileTab', 'UpdateAccountReducer'],
      ['addCardScreen', 'SaveNewCardReducer'],
    ];
    for (const [key, slice] of watchedBy)
      expect([key, run.reads.get(key)?.has(slice)]).toEqual([key, true]);
  });

  it('draws no screen whose slices a dispatch left the same records', () => {
    const drawn = run.results.filter((row) => row.unchangedRedraws > 0).map((row) => row.label);
    expect(drawn).toEqual([]);
    expect(redrawTotals(run.results).unchanged).toBe(0);
  });

  it('draws only the watchers of a changed slice, each once', () => {
    for (const row of run.results) {
      const outsiders = [...row.redrew.keys()].filter((key) => !row.watchers.includes(key));
      expect([row.label, outsiders]).toEqual([row.label, []]);
    }
    expect(redrawTotals(run.results)).toEqual({ unchanged: 0, unexpected: 0, repeated: 0 });
  });

  it('sees the drawing a change of a watched slice causes', () => {
    // A start shows the loader or the form's busy state; a reply handed back to a screen that
    // keeps the first one it drew changes nothing on it.
    expect(at(rowsLabelled('HOME start'), 0, 'row').redrew.get('homeScreen')).toBe(1);
    expect(at(rowsLabelled('LOGIN start'), 0, 'row').redrew.get('loginScreen')).toBe(1);
    expect(
      at(rowsLabelled('LOCATION_DETAIL end'), 0, 'row').redrew.get('locationDetailScreen'),
    ).toBe(1);
    expect([...at(rowsLabelled('mark again'), 0, 'row').redrew.keys()]).toEqual([]);
  });
});
