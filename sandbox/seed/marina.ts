import { at } from '../entries';
import type { FlagValue } from '../model';

/** Every flag the marina detail lists, in its order: amenities, slip types, slip amenities. */
export const MARINA_AMENITY_FLAGS = [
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
] as const;

export const SLIP_TYPE_FLAGS = [
  'slip_type_wooden',
  'slip_type_paver',
  'slip_type_single_finger',
  'slip_type_double_finger',
] as const;

export const SLIP_AMENITY_FLAGS = [
  'slip_amenity_bumpers',
  'slip_amenity_include_ropes',
  'slip_amenity_water',
  'slip_amenity_electric',
  'slip_amenity_are_steps_provided',
] as const;

export const ALL_MARINA_FLAGS: readonly string[] = [
  ...MARINA_AMENITY_FLAGS,
  ...SLIP_TYPE_FLAGS,
  ...SLIP_AMENITY_FLAGS,
];

/** The encodings a real back office produced over the years; the app must read them all. */
const FLAG_PATTERN: readonly FlagValue[] = [1, '1', true, 0, '0', 1, false, '1', 0];

export interface MarinaMeasures {
  height_limit: string;
  width: string;
  water_depth: string;
  height_requirement: string;
  length: string;
  slip_rate_nightly: string;
  slip_rate_seasonal: string;
  slip_rate_annual: string;
}

export function marinaAttributes(
  variant: number,
  measures: MarinaMeasures,
): Record<string, FlagValue> {
  const flags: Record<string, FlagValue> = {};
  ALL_MARINA_FLAGS.forEach((name, index) => {
    flags[name] = at(FLAG_PATTERN, (index + variant) % FLAG_PATTERN.length, 'flag value');
  });
  return { ...measures, ...flags };
}
