import type { SceneParams } from '@/app/navigation/navigationTypes';
import type { Id } from '@/models/Id';

/** The listing categories of the two list scenes; each is also its own path segment. */
export const PROPERTY_CATEGORIES = ['boats', 'buildings', 'charters'] as const;
export const LOCATION_CATEGORIES = ['marinas', 'adventures', 'activities'] as const;

/** Scenes whose address names one thing by id. */
type IdScene =
  | 'propertyDetailScreen'
  | 'locationDetailScreen'
  | 'bookingDetailsScreen'
  | 'bookingConversationScreen';

/** Scenes whose address is a fixed path. */
type FixedScene =
  | 'homeScreen'
  | 'chatTab'
  | 'profileTab'
  | 'myStaysScreen'
  | 'welcomeScreen'
  | 'loginScreen'
  | 'signupScreen'
  | 'forgotPasswordScreen'
  | 'addCardScreen';

/** One scene as an address names it: the scene and what it shows. */
export type Place =
  | { scene: FixedScene }
  | { scene: 'propertiesScreen' | 'locationsScreen'; category: string }
  | { scene: Exclude<IdScene, 'bookingConversationScreen'>; id: Id }
  | { scene: 'bookingConversationScreen'; id: Id; bookingId?: Id; fromUserName?: string };

export const HOME: Place = { scene: 'homeScreen' };

const FIXED_PATHS: Record<FixedScene, string> = {
  homeScreen: '',
  chatTab: 'inbox',
  profileTab: 'profile',
  myStaysScreen: 'stays',
  welcomeScreen: 'welcome',
  loginScreen: 'login',
  signupScreen: 'signup',
  forgotPasswordScreen: 'forgot-password',
  addCardScreen: 'add-card',
};

const ID_PATHS: Record<IdScene, string> = {
  propertyDetailScreen: 'property',
  locationDetailScreen: 'location',
  bookingDetailsScreen: 'booking',
  bookingConversationScreen: 'conversation',
};

const invert = <K extends string>(table: Record<K, string>): Map<string, K> =>
  new Map(Object.entries<string>(table).map(([scene, path]) => [path, scene as K]));

const FIXED_BY_PATH = invert(FIXED_PATHS);
const ID_BY_PATH = invert(ID_PATHS);

/** Scenes only a signed-in guest reaches; an address of one goes through the welcome screen. */
export const SIGNED_IN_SCENES: ReadonlySet<string> = new Set([
  'chatTab',
  'profileTab',
  'myStaysScreen',
  'bookingDetailsScreen',
  'bookingConversationScreen',
  'addCardScreen',
]);

const MAX_ADDRESS_LENGTH = 2048;
const DIGITS = /^(0|[1-9][0-9]{0,14})$/;
const TOKEN = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;
// A first name as the inbox hands it on: one word, nothing markup-like, no control characters.
const FIRST_NAME = /^[^\s<>"`\\/]{1,40}$/;
const isControl = (code: number) => code < 0x20 || (code >= 0x7f && code <= 0x9f);

function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * An id read from an address: digits become the number the server sends; any other short token
 * of letters, digits, "-" and "_" stays text. Anything else is no id.
 */
export function idFromText(text: string): Id | undefined {
  if (DIGITS.test(text)) return Number(text);
  return TOKEN.test(text) ? text : undefined;
}

/**
 * The id as an address segment, or undefined when no address can hold it. Digits sent as text
 * come back as the number, the form the server sends them in.
 */
function idSegment(id: Id): string | undefined {
  const text = String(id);
  const back = idFromText(text);
  return back !== undefined && String(back) === text ? text : undefined;
}

function firstNameFrom(text: string): string | undefined {
  if (!FIRST_NAME.test(text)) return undefined;
  for (let i = 0; i < text.length; i++) if (isControl(text.charCodeAt(i))) return undefined;
  return text;
}

/** `booking` and `from` of a query; each decoded once, the first of a repeated name wins. */
function queryValues(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    const cut = pair.indexOf('=');
    const name = cut < 0 ? pair : pair.slice(0, cut);
    if (values.has(name) || (name !== 'booking' && name !== 'from')) continue;
    const value = decodeOnce((cut < 0 ? '' : pair.slice(cut + 1)).replace(/\+/g, ' '));
    if (value !== undefined) values.set(name, value);
  }
  return values;
}

/**
 * The scene an address names (path and query, as the page's location gives them). An unknown
 * path or an id that no id can be opens home; a query value that fails its rule is left out.
 */
export function placeOfAddress(address: string): Place {
  if (address.length > MAX_ADDRESS_LENGTH) return HOME;
  const cut = address.indexOf('?');
  const path = (cut < 0 ? address : address.slice(0, cut)).replace(/^\/+|\/+$/g, '');
  const query = cut < 0 ? '' : (address.slice(cut + 1).split('#')[0] ?? '');
  const segments = path === '' ? [] : path.split('/');

  if (segments.length <= 1) {
    const first = segments[0] ?? '';
    const fixed = FIXED_BY_PATH.get(first);
    if (fixed) return { scene: fixed };
    if ((PROPERTY_CATEGORIES as readonly string[]).includes(first))
      return { scene: 'propertiesScreen', category: first };
    if ((LOCATION_CATEGORIES as readonly string[]).includes(first))
      return { scene: 'locationsScreen', category: first };
    return HOME;
  }
  const [scenePath, idPath] = segments;
  if (segments.length !== 2 || scenePath === undefined || idPath === undefined) return HOME;

  const scene = ID_BY_PATH.get(scenePath);
  const decoded = decodeOnce(idPath);
  const id = decoded === undefined ? undefined : idFromText(decoded);
  if (!scene || id === undefined) return HOME;
  if (scene !== 'bookingConversationScreen') return { scene, id };

  const values = queryValues(query);
  const booking = values.get('booking');
  const bookingId = booking === undefined ? undefined : idFromText(booking);
  const from = values.get('from');
  const fromUserName = from === undefined ? undefined : firstNameFrom(from);
  return {
    scene,
    id,
    ...(bookingId !== undefined && { bookingId }),
    ...(fromUserName !== undefined && { fromUserName }),
  };
}

/** The address of a place, or undefined when its id or category cannot stand in one. */
export function addressOfPlace(place: Place): string | undefined {
  switch (place.scene) {
    case 'propertiesScreen':
      return (PROPERTY_CATEGORIES as readonly string[]).includes(place.category)
        ? `/${place.category}`
        : undefined;
    case 'locationsScreen':
      return (LOCATION_CATEGORIES as readonly string[]).includes(place.category)
        ? `/${place.category}`
        : undefined;
    case 'propertyDetailScreen':
    case 'locationDetailScreen':
    case 'bookingDetailsScreen': {
      const segment = idSegment(place.id);
      return segment === undefined ? undefined : `/${ID_PATHS[place.scene]}/${segment}`;
    }
    case 'bookingConversationScreen': {
      const segment = idSegment(place.id);
      if (segment === undefined) return undefined;
      const query: string[] = [];
      const booking = place.bookingId === undefined ? undefined : idSegment(place.bookingId);
      if (booking !== undefined) query.push(`booking=${booking}`);
      if (place.fromUserName !== undefined && firstNameFrom(place.fromUserName) !== undefined)
        query.push(`from=${encodeURIComponent(place.fromUserName)}`);
      return `/conversation/${segment}${query.length > 0 ? `?${query.join('&')}` : ''}`;
    }
    default:
      return `/${FIXED_PATHS[place.scene]}`;
  }
}

/** What the session holds for a scene that shows one thing, as the screen opening it sets it. */
export interface SelectedIds {
  CURRENTLY_SELECTED_ITEM_ID: Id;
  CURRENTLY_SELECTED_BOOKING_ID: Id;
}

const given = <T>(value: T | undefined | ''): value is T => value !== undefined && value !== '';

/** The place a scene on the stack shows, read from its parameters and the selected ids. */
export function placeOfScene(
  scene: string,
  params: SceneParams | undefined,
  selected: SelectedIds,
): Place | undefined {
  switch (scene) {
    case 'propertiesScreen':
    case 'locationsScreen':
      return given(params?.category) ? { scene, category: params.category } : undefined;
    case 'propertyDetailScreen':
    case 'locationDetailScreen':
      return given(selected.CURRENTLY_SELECTED_ITEM_ID)
        ? { scene, id: selected.CURRENTLY_SELECTED_ITEM_ID }
        : undefined;
    case 'bookingDetailsScreen':
      return given(selected.CURRENTLY_SELECTED_BOOKING_ID)
        ? { scene, id: selected.CURRENTLY_SELECTED_BOOKING_ID }
        : undefined;
    case 'bookingConversationScreen':
      if (!given(selected.CURRENTLY_SELECTED_ITEM_ID)) return undefined;
      return {
        scene,
        id: selected.CURRENTLY_SELECTED_ITEM_ID,
        ...(given(params?.bookingId) && { bookingId: params.bookingId }),
        ...(given(params?.fromUserName) && { fromUserName: params.fromUserName }),
      };
    default:
      return scene in FIXED_PATHS ? { scene: scene as FixedScene } : undefined;
  }
}

/** The parameters a place's scene opens with and the selected ids it needs in the session. */
export function openingOf(place: Place): {
  params?: SceneParams;
  selected: Partial<SelectedIds>;
} {
  switch (place.scene) {
    case 'propertiesScreen':
    case 'locationsScreen':
      return { params: { category: place.category }, selected: {} };
    case 'propertyDetailScreen':
    case 'locationDetailScreen':
      return { selected: { CURRENTLY_SELECTED_ITEM_ID: place.id } };
    case 'bookingDetailsScreen':
      return {
        params: { bookingId: place.id },
        selected: { CURRENTLY_SELECTED_BOOKING_ID: place.id },
      };
    case 'bookingConversationScreen':
      return {
        params: {
          ...(place.fromUserName !== undefined && { fromUserName: place.fromUserName }),
          ...(place.bookingId !== undefined && { bookingId: place.bookingId }),
        },
        selected: {
          CURRENTLY_SELECTED_ITEM_ID: place.id,
          ...(place.bookingId !== undefined && { CURRENTLY_SELECTED_BOOKING_ID: place.bookingId }),
        },
      };
    default:
      return { selected: {} };
  }
}
