import { denial, refusal, success } from '../http/envelope';
import type { LocationCategory, PropertyCategory } from '../model';
import { LOCATION_CATEGORIES, PROPERTY_CATEGORIES } from '../model';
import { nightsBetween, parseDay } from '../pricing';
import { isBooked } from './availability';
import type { Handler } from './context';
import { matchesPlace, placeFromCityState, placeFromLocation, placesOf } from './places';
import { parseId } from './validation';
import { locationCard, locationDetail, propertyCard, propertyDetail } from './views';

function firstOf<T>(items: T[], limit: number): T[] {
  return limit > 0 ? items.slice(0, limit) : items;
}

export const home: Handler = (call, ctx) => {
  const place = placeFromLocation(call.query.get('location'));
  const { store, baseUrl } = ctx;
  const limit = store.homeLimit;
  const properties = (category: PropertyCategory) =>
    firstOf(
      [...store.properties.values()].filter(
        (p) => p.category === category && matchesPlace(p, place),
      ),
      limit,
    ).map((p) => propertyCard(p, baseUrl));
  const locations = (category: LocationCategory) =>
    firstOf(
      [...store.locations.values()].filter(
        (l) => l.category === category && matchesPlace(l, place),
      ),
      limit,
    ).map((l) => locationCard(l, baseUrl));
  return success({
    available_boats: properties('boats'),
    charters: properties('charters'),
    marinas_locations: locations('marinas'),
    available_homes: properties('buildings'),
    adventure_locations: locations('adventures'),
    activities_locations: locations('activities'),
    city_states: placesOf([...store.properties.values(), ...store.locations.values()]),
  });
};

function categoryOf<C extends string>(value: string | null, allowed: readonly C[]): C | null {
  return allowed.find((c) => c === value) ?? null;
}

export const searchProperties: Handler = (call, ctx) => {
  const q = call.query;
  const category = categoryOf(q.get('category'), PROPERTY_CATEGORIES);
  const errors: Record<string, string[]> = {};
  if (!category) errors.category = [`The selected category is invalid.`];
  const start = q.get('start') ?? '';
  const end = q.get('end') ?? '';
  if (start !== '' && parseDay(start) === null) errors.start = ['The start is not a valid date.'];
  if (end !== '' && parseDay(end) === null) errors.end = ['The end is not a valid date.'];
  if (
    start !== '' &&
    end !== '' &&
    !errors.start &&
    !errors.end &&
    nightsBetween(start, end) <= 0
  ) {
    errors.end = ['The end must be a date after start.'];
  }
  const guestsText = q.get('guests') ?? '';
  const guests = guestsText === '' ? 0 : /^\d{1,3}$/.test(guestsText) ? Number(guestsText) : NaN;
  if (Number.isNaN(guests)) errors.guests = ['The guests must be an integer.'];
  if (!category || Object.keys(errors).length > 0) return refusal(errors);

  const place = placeFromCityState(q.get('city'), q.get('state'));
  const inCategory = [...ctx.store.properties.values()].filter((p) => p.category === category);
  const found = inCategory.filter(
    (p) =>
      matchesPlace(p, place) &&
      p.maxGuests >= guests &&
      (start === '' || end === '' || !isBooked(ctx.store, p.id, start, end)),
  );
  return success(
    { properties: found.map((p) => propertyCard(p, ctx.baseUrl)) },
    `${found.length} properties found`,
    { city_states: placesOf(inCategory) },
  );
};

export const searchLocations: Handler = (call, ctx) => {
  const category = categoryOf(call.query.get('category'), LOCATION_CATEGORIES);
  if (!category) return refusal({ category: ['The selected category is invalid.'] });
  const place = placeFromCityState(call.query.get('city'), call.query.get('state'));
  const inCategory = [...ctx.store.locations.values()].filter((l) => l.category === category);
  return success({
    locations: inCategory
      .filter((l) => matchesPlace(l, place))
      .map((l) => locationCard(l, ctx.baseUrl)),
    city_states: placesOf(inCategory),
  });
};

export const propertyDetails: Handler = (call, ctx) => {
  const id = parseId(call.params.id);
  const property = id === null ? undefined : ctx.store.properties.get(id);
  if (!property) return denial('Property not found.');
  return success(propertyDetail(property, ctx.store.users.get(property.hostId), ctx.baseUrl));
};

export const locationDetails: Handler = (call, ctx) => {
  const id = parseId(call.params.id);
  const location = id === null ? undefined : ctx.store.locations.get(id);
  if (!location) return denial('Location not found.');
  return success(locationDetail(location, ctx.baseUrl));
};
