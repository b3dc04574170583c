// The phone build of pusher-js exports `{ Pusher }`, though its types declare a default export.
import * as pusherModule from 'pusher-js';

import { pusherClientFactory, type PusherConstructor } from './pusherClient';
import type { CreateRealtimeClient } from './types';

export type * from './types';

const exported = pusherModule as unknown as { Pusher?: PusherConstructor; default?: unknown };
const Pusher = exported.Pusher ?? (exported.default as PusherConstructor);

export const createRealtimeClient: CreateRealtimeClient = pusherClientFactory(Pusher);
