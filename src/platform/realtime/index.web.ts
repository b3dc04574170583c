// The web build of pusher-js exports the class itself.
import Pusher from 'pusher-js';

import { pusherClientFactory } from './pusherClient';
import type { CreateRealtimeClient } from './types';

export type * from './types';

export const createRealtimeClient: CreateRealtimeClient = pusherClientFactory(Pusher);
