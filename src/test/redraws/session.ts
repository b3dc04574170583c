import { AppSession, resetAppSessionForTests } from '@/app/AppSession';
import { setBackingStoresForTests } from '@/app/PersistentStore';
import type { SceneKey } from '@/app/SceneKeys';
import { StorageKeys } from '@/app/StorageKeys';
import { pointApiAt } from '@/test/apiTestKit';
import { createMemoryStores } from '@/test/memoryStores';

import { SEED_CONVERSATIONS, SEED_USERS } from '../../../sandbox/seed';
import { type Sandbox, startSandbox } from '../../../sandbox/server';
import type { SceneOpening } from './sceneStack';

const GUEST = SEED_USERS.guestWithCard;
/** Seeded records the guest can open: a boat, a marina and one of the guest's stays. */
const PROPERTY_ID = 101;
const LOCATION_ID = 401;
const BOOKING_ID = 1006;

/** A sandbox with the seeded guest signed in, the app pointed at it and the token stored. */
export async function signedInSandbox(): Promise<Sandbox> {
  const sandbox = await startSandbox({ port: 0, quiet: true });
  resetAppSessionForTests('DEVLOPMENT');
  pointApiAt(sandbox.url);
  const token = sandbox.issueToken(GUEST.id);
  const stores = createMemoryStores();
  stores.credentialEntries.set(StorageKeys.TOKEN, token);
  setBackingStoresForTests(stores.kv, stores.credentials);
  AppSession.USER_AUTH_TOKEN = token;
  AppSession.USER_DETAILS = {
    name: GUEST.name,
    email: GUEST.email,
    phone: GUEST.phone,
    photo: '',
    card: GUEST.card,
  };
  return sandbox;
}

/** How each scene is opened: the parameters and selections a guest's taps would have left. */
export const OPENINGS: Partial<Record<SceneKey, SceneOpening>> = {
  bookingConversationScreen: {
    params: { fromUserName: 'Liam', bookingId: BOOKING_ID },
    session: () => {
      AppSession.CURRENTLY_SELECTED_ITEM_ID = SEED_CONVERSATIONS.oneUnread;
    },
  },
  bookingDetailsScreen: {
    session: () => {
      AppSession.CURRENTLY_SELECTED_BOOKING_ID = BOOKING_ID;
    },
  },
  propertiesScreen: { params: { category: 'boats' } },
  propertyDetailScreen: {
    session: () => {
      AppSession.CURRENTLY_SELECTED_ITEM_ID = PROPERTY_ID;
    },
  },
  locationsScreen: { params: { category: 'marinas' } },
  locationDetailScreen: {
    session: () => {
      AppSession.CURRENTLY_SELECTED_ITEM_ID = LOCATION_ID;
    },
  },
};
