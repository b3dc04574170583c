import { decodeListings, type Listing } from './Listing';
import { fieldOf, textListOf } from './replyFields';

/** The properties search keeps the whole envelope: `city_states` lies beside `data`. */
export interface PropertiesReply {
  readonly properties: readonly Listing[];
  /** Undefined when the reply carries no `city_states` list. */
  readonly cityStates: readonly string[] | undefined;
}

export function decodePropertiesReply(envelope: unknown): PropertiesReply {
  return {
    properties: decodeListings(fieldOf(fieldOf(envelope, 'data'), 'properties')),
    cityStates: textListOf(fieldOf(envelope, 'city_states')),
  };
}

export interface LocationsReply {
  readonly locations: readonly Listing[];
  /** Undefined when the reply carries no `city_states` list. */
  readonly cityStates: readonly string[] | undefined;
}

export function decodeLocationsReply(reply: unknown): LocationsReply {
  return {
    locations: decodeListings(fieldOf(reply, 'locations')),
    cityStates: textListOf(fieldOf(reply, 'city_states')),
  };
}
