// Platform modules every fuzzed screen may reach, replaced before any screen module loads: the
// fuzz files import this (through `fuzzScreen`) ahead of the screen they draw.
import type { RealtimeChannel, RealtimeClient } from '@/platform/realtime/types';

jest.mock('react-native-fbsdk-next', () => ({}));
jest.mock('@stripe/stripe-react-native', () => ({}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({
  pickPhoto: jest.fn(async () => ({ kind: 'cancelled' })),
  preparePhotoPicker: jest.fn(),
}));
jest.mock('react-native-modal-datetime-picker', () => ({ __esModule: true, default: () => null }));
jest.mock('@/platform/realtime', () => ({
  createRealtimeClient: (): RealtimeClient => {
    const channel: RealtimeChannel = { bind: () => {}, unbindAll: () => {} };
    return { subscribe: () => channel, unsubscribe: () => {}, disconnect: () => {} };
  },
}));
