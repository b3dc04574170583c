import { pusherOptions } from './pusherClient';

const settings = {
  key: '0a1b2c3d4e5f60718293',
  cluster: 'us2',
  encrypted: true,
  authEndpoint: 'https://api.example/broadcasting/auth',
  authHeaders: { Accept: 'application/json', Authorization: 'Bearer tok' },
  selfHostedSocket: '',
};

describe('pusher-js options', () => {
  it('talk to the hosted service over TLS, authorizing with the given headers', () => {
    expect(pusherOptions(settings)).toEqual({
      cluster: 'us2',
      forceTLS: true,
      channelAuthorization: {
        endpoint: 'https://api.example/broadcasting/auth',
        transport: 'ajax',
        headers: { Accept: 'application/json', Authorization: 'Bearer tok' },
      },
    });
  });

  it("reach our own server's socket without TLS and without fallbacks", () => {
    expect(pusherOptions({ ...settings, selfHostedSocket: '127.0.0.1:4321' })).toMatchObject({
      wsHost: '127.0.0.1',
      wsPort: 4321,
      forceTLS: false,
      enabledTransports: ['ws'],
    });
  });
});
