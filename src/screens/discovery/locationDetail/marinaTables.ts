import type { LocationTextField, MarinaFlagField, MarinaValueField } from '@/models/LocationDetail';
import { Strings } from '@/res/Strings';

/** A location's fields with the labels the detail screen shows for them. */

export interface LabelledField<F extends string> {
  field: F;
  label: string;
}

/** The seven detail lines; none of them answers a tap. */
export const DETAIL_LINES: readonly LabelledField<
  Exclude<LocationTextField, 'name' | 'description'>
>[] = [
  { field: 'address1', label: Strings.ADDRESS },
  { field: 'city', label: 'City' },
  { field: 'state', label: 'State' },
  { field: 'zip', label: 'Zip' },
  { field: 'phone', label: 'Phone' },
  { field: 'email', label: 'Email' },
  { field: 'url', label: 'Website' },
];

export const MARINA_MEASURES: readonly LabelledField<MarinaValueField>[] = [
  { field: 'height_limit', label: 'Height Limit' },
  { field: 'width', label: "Width(Average 14')" },
  { field: 'water_depth', label: 'Water Depth' },
  { field: 'height_requirement', label: 'Height Requirement' },
  { field: 'length', label: "Length (Average 14')" },
];

export const SLIP_RATES: readonly LabelledField<MarinaValueField>[] = [
  { field: 'slip_rate_nightly', label: 'Nightly' },
  { field: 'slip_rate_seasonal', label: 'Seasonal' },
  { field: 'slip_rate_annual', label: 'Annual' },
];

const flags = (...pairs: [MarinaFlagField, string][]): LabelledField<MarinaFlagField>[] =>
  pairs.map(([field, label]) => ({ field, label }));

/** Drawn two to a line, left then right. */
export const MARINA_AMENITY_FLAGS: readonly LabelledField<MarinaFlagField>[] = flags(
  ['wifi', 'Wifi'],
  ['fuel_dock', 'Fuel Dock'],
  ['mooring_locations', 'Mooring Locations'],
  ['boaters_lounge', 'Boaters Lounge'],
  ['golf_tennis_courts', 'Golf and Tennis Courts'],
  ['dining_options', 'Dining Options'],
  ['showers_on_site_laundry', 'Showers and on-site Laundry'],
  ['pets_allowed', 'Pets Allowed'],
  ['nightly_security', 'Nightly Security'],
  ['ice_beverages', 'Ice and Beverages'],
  ['outdoor_heated_pool', 'Outdoor Heated Pool'],
  ['fitness_center', 'Fitness Center'],
  ['children_allowed', 'Children Allowed'],
  ['fish_cleaning_station', 'Fish Cleaning Station'],
  ['mail_package_delivery_services', 'Mail Package Delivery Services'],
  ['small_boats_welcome', 'Small Boats Welcome'],
  ['waterfront_banquet_space', 'Waterfront Banquet Space'],
  ['yacht_club_for_yacht_members', 'Yacht Club for Yacht Members'],
  ['concierge_service', 'Concierge Service'],
  ['ship_store', 'Ship Store'],
  ['gated_private_docks', 'Gated Private Docks'],
  ['salon', 'Salon'],
  ['electric_water_pump_out_station', 'Electric, Water and Pump Out Station'],
  ['free_parking', 'Free Parking'],
  ['jet_ski_dock', 'Jet Ski Dock'],
  ['boat_lifts', 'Boat Lifts'],
  ['wet_dock', 'Wet Dock'],
  ['picnic_area', 'Picnic Area'],
  ['dry_dock_services', 'Dry Dock Services'],
  ['water_taxi', 'Water Taxi'],
  ['on_site_ship_store_food_bait', 'On-Site Ship Store With Food and Bait'],
  ['transit_slips', 'Transit Slips'],
  ['dinghy_docks', 'Dinghy Docks'],
  ['us_customs_clearing', 'US Customs Clearing'],
  ['interior_cleaning', 'Interior Cleaning'],
  ['dock_carts', 'Dock Carts'],
  ['private_lockers_dock_boxes', 'Private Lockers and Dock Boxes'],
  ['coast_guard_services', 'Coast Guard Services'],
  ['trash_recycling', 'Trash and Recycling'],
  ['exterior_cleaning', 'Exterior Cleaning'],
  ['extra_space_for_other_watercraft', 'Extra Space for Other Watercraft'],
  ['boat_repair_services', 'Boat Repair Services'],
  ['sail_boats_allowed', 'Sail Boats Allowed'],
  ['training_classes', 'Training Classes'],
);

export const SLIP_TYPE_FLAGS: readonly LabelledField<MarinaFlagField>[] = flags(
  ['slip_type_wooden', 'Wooden'],
  ['slip_type_paver', 'Paver Slip'],
  ['slip_type_single_finger', 'Single Finger Slip'],
  ['slip_type_double_finger', 'Double Finger Slip'],
);

export const SLIP_AMENITY_FLAGS: readonly LabelledField<MarinaFlagField>[] = flags(
  ['slip_amenity_bumpers', 'Bumpers'],
  ['slip_amenity_include_ropes', 'Include Ropes'],
  ['slip_amenity_water', 'Water'],
  ['slip_amenity_electric', 'Electric (Shore Power)'],
  ['slip_amenity_are_steps_provided', 'Are Steps Provided'],
);

/** Two to a line; an odd count leaves the last line with one. */
export function inPairs<T>(items: readonly T[]): [T, T | undefined][] {
  return items.flatMap((item, i): [T, T | undefined][] =>
    i % 2 === 0 ? [[item, items[i + 1]]] : [],
  );
}
