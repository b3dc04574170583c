/** Where the real-time client connects: the hosted service, or a channel server of our own. */
export type SocketAddress =
  | { readonly kind: 'hosted' }
  | { readonly kind: 'own'; readonly host: string; readonly port: number; readonly tls: boolean };

// A scheme (optional), a host name or a bracketed IPv6 address, a port (optional), and at most
// a closing slash. Read by hand: React Native's URL does not parse host and port.
const ADDRESS =
  /^(?:(wss?):\/\/)?(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?)(?::(\d{1,5}))?\/?$/;

/**
 * Reads the build's real-time host: empty for the hosted service; `wss://host[:port]` over TLS
 * (443 unless given); `ws://host[:port]` or a bare `host[:port]` over plain WebSocket (80 unless
 * given). Anything else, a port out of range included, is `undefined`.
 */
export function parseSocketAddress(value: string): SocketAddress | undefined {
  const text = value.trim();
  if (text === '') return { kind: 'hosted' };
  const match = ADDRESS.exec(text);
  if (!match) return undefined;
  const [, scheme, host, portText] = match;
  if (host === undefined) return undefined;
  const tls = scheme === 'wss';
  const port = portText === undefined ? (tls ? 443 : 80) : Number(portText);
  if (port < 1 || port > 65535) return undefined;
  return { kind: 'own', host, port, tls };
}
