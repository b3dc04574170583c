import type { Id } from '@/app/AppSession';
import type { SceneKey } from '@/app/SceneKeys';

/** The only parameters scenes pass one another. */
export interface SceneParams {
  to?: string;
  from?: string;
  category?: string;
  fromUserName?: string;
  bookingId?: Id;
}

export type SceneParamList = { [K in SceneKey]: SceneParams | undefined };
