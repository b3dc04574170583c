// Platform modules every fuzzed screen may reach, replaced before any screen module loads: the
// fuzz files import this (through `fuzzScreen`) ahead of the screen they draw.
import type { RealtimeClient, RealtimeHandler } from '@/platform/realtime/types';

jest.mock('react-native-fbsdk-next', () => ({}));
jest.mock('@stripe/stripe-react-native', () => ({}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({
  pickPhoto: jest.fn(async () => ({ kind: 'cancelled' })),
  preparePhotoPicker: jest.fn(),
}));
jest.mock('react-native-modal-datetime-picker', () => ({ __esModule: true, default: () => null }));

/** Handlers bound on every channel the screens subscribed to, by event name. */
export const mockRealtimeHandlers = new Map<string, RealtimeHandler[]>();

/** Delivers one event to every handler bound for it, as the channel client would. */
export function emitRealtimeEvent(event: string, data: unknown): void {
  for (const handler of [...(mockRealtimeHandlers.get(event) ?? [])]) handler(data);
}

jest.mock('@/platform/realtime', () => ({
  createRealtimeClient: (): RealtimeClient => ({
    subscribe: () => ({
      bind: (event, handler) =>
        mockRealtimeHandlers.set(event, [...(mockRealtimeHandlers.get(event) ?? []), handler]),
      unbindAll: () => mockRealtimeHandlers.clear(),
      subscribeAgain: () => {},
    }),
    unsubscribe: () => {},
    reconnectNow: () => {},
    disconnect: () => {},
  }),
}));
