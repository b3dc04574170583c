/** An id as the server sends it (listing, location, conversation, booking, user): passed on unchanged. */
export type Id = string | number;
