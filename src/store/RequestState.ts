/** The record of one slice: whether its operation is running and how it last ended. */
export interface RequestState {
  readonly response: unknown;
  readonly loading: boolean;
  readonly error: unknown;
  readonly fail: boolean;
}
