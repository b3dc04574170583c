import { fieldOf, isRecord, listOf, photoUrlOf, textOf } from './replyFields';

/** A marina's measured values and slip rates, shown as received. */
export const MARINA_VALUE_FIELDS = [
  'height_limit',
  'width',
  'water_depth',
  'height_requirement',
  'length',
  'slip_rate_nightly',
  'slip_rate_seasonal',
  'slip_rate_annual',
] as const;

/** A marina's amenity, slip type and slip amenity flags. */
export const MARINA_FLAG_FIELDS = [
  'wifi',
  'fuel_dock',
  'mooring_locations',
  'boaters_lounge',
  'golf_tennis_courts',
  'dining_options',
  'showers_on_site_laundry',
  'pets_allowed',
  'nightly_security',
  'ice_beverages',
  'outdoor_heated_pool',
  'fitness_center',
  'children_allowed',
  'fish_cleaning_station',
  'mail_package_delivery_services',
  'small_boats_welcome',
  'waterfront_banquet_space',
  'yacht_club_for_yacht_members',
  'concierge_service',
  'ship_store',
  'gated_private_docks',
  'salon',
  'electric_water_pump_out_station',
  'free_parking',
  'jet_ski_dock',
  'boat_lifts',
  'wet_dock',
  'picnic_area',
  'dry_dock_services',
  'water_taxi',
  'on_site_ship_store_food_bait',
  'transit_slips',
  'dinghy_docks',
  'us_customs_clearing',
  'interior_cleaning',
  'dock_carts',
  'private_lockers_dock_boxes',
  'coast_guard_services',
  'trash_recycling',
  'exterior_cleaning',
  'extra_space_for_other_watercraft',
  'boat_repair_services',
  'sail_boats_allowed',
  'training_classes',
  'slip_type_wooden',
  'slip_type_paver',
  'slip_type_single_finger',
  'slip_type_double_finger',
  'slip_amenity_bumpers',
  'slip_amenity_include_ropes',
  'slip_amenity_water',
  'slip_amenity_electric',
  'slip_amenity_are_steps_provided',
] as const;

export type MarinaValueField = (typeof MARINA_VALUE_FIELDS)[number];
export type MarinaFlagField = (typeof MARINA_FLAG_FIELDS)[number];

export interface MarinaAttributes {
  readonly values: Readonly<Record<MarinaValueField, string>>;
  readonly flags: Readonly<Record<MarinaFlagField, boolean>>;
}

/** The text fields of a location, each shown as received. */
export const LOCATION_TEXT_FIELDS = [
  'name',
  'description',
  'address1',
  'city',
  'state',
  'zip',
  'phone',
  'email',
  'url',
] as const;

export type LocationTextField = (typeof LOCATION_TEXT_FIELDS)[number];

export type LocationDetail = Readonly<Record<LocationTextField, string>> & {
  /** Each photo's picture, in order; undefined for a photo record that has none. */
  readonly photos: readonly (string | undefined)[];
  /** Only a marina has the marina section. */
  readonly isMarina: boolean;
  /** Every flag unticked and every value empty when the reply has none. */
  readonly marina: MarinaAttributes;
};

/** Ticked for 1, whether it came as a number, a text or JSON true. */
export function isFlagTicked(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** Only a marina (`company_category_id` 4, as a number or a text) has the marina section. */
export function isMarina(companyCategoryId: unknown): boolean {
  return companyCategoryId === 4 || companyCategoryId === '4';
}

function fieldsOf<F extends string, T>(
  fields: readonly F[],
  read: (field: F) => T,
): Readonly<Record<F, T>> {
  return Object.fromEntries(fields.map((field) => [field, read(field)])) as Record<F, T>;
}

function decodeMarinaAttributes(attributes: unknown): MarinaAttributes {
  const record = isRecord(attributes) ? attributes : {};
  return {
    values: fieldsOf(MARINA_VALUE_FIELDS, (field) => textOf(record[field])),
    flags: fieldsOf(MARINA_FLAG_FIELDS, (field) => isFlagTicked(record[field])),
  };
}

/** A location detail reply record. */
export function decodeLocationDetail(reply: unknown): LocationDetail {
  return {
    ...fieldsOf(LOCATION_TEXT_FIELDS, (field) => textOf(fieldOf(reply, field))),
    photos: listOf(fieldOf(reply, 'photos')).map(photoUrlOf),
    isMarina: isMarina(fieldOf(reply, 'company_category_id')),
    marina: decodeMarinaAttributes(fieldOf(reply, 'marina_attributes')),
  };
}
