/** An id as the server sends it: passed on unchanged. */
export type Id = string | number;
