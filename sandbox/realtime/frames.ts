/** Frames of the real-time protocol (version 7), as the hosted service writes them. */

export const ACTIVITY_TIMEOUT_SECONDS = 120;
/** The hosted service carries at most 10 KB of data in one event. */
export const MAX_EVENT_DATA_BYTES = 10 * 1024;

/** Bytes of an event's data as it travels (a JSON text), the measure the 10 KB cap applies to. */
export function eventDataBytes(data: unknown): number {
  return Buffer.byteLength(typeof data === 'string' ? data : JSON.stringify(data), 'utf8');
}

export interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
}

export function connectionEstablished(
  socketId: string,
  activityTimeoutSeconds = ACTIVITY_TIMEOUT_SECONDS,
): string {
  // The service sends this data as a JSON text, not as an object.
  return JSON.stringify({
    event: 'pusher:connection_established',
    data: JSON.stringify({ socket_id: socketId, activity_timeout: activityTimeoutSeconds }),
  });
}

export function errorFrame(code: number | null, message: string, channel?: string): string {
  return JSON.stringify({ event: 'pusher:error', channel, data: { code, message } });
}

export function subscriptionSucceeded(channel: string): string {
  return JSON.stringify({
    event: 'pusher_internal:subscription_succeeded',
    channel,
    data: '{}',
  });
}

export function subscriptionError(
  channel: string,
  type: string,
  error: string,
  status: number,
): string {
  return JSON.stringify({
    event: 'pusher:subscription_error',
    channel,
    data: JSON.stringify({ type, error, status }),
  });
}

export function ping(): string {
  return JSON.stringify({ event: 'pusher:ping', data: '{}' });
}

export function pong(): string {
  return JSON.stringify({ event: 'pusher:pong', data: '{}' });
}

export function channelEvent(channel: string, event: string, data: unknown): string {
  return JSON.stringify({
    event,
    channel,
    data: typeof data === 'string' ? data : JSON.stringify(data),
  });
}

/** A received frame, or null when it is not a JSON object with a text `event`. */
export function parseFrame(raw: string): Frame | null {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.event !== 'string') return null;
  let data = record.data;
  // Some clients send `data` as a JSON text.
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      // Left as the text it was.
    }
  }
  return {
    event: record.event,
    channel: typeof record.channel === 'string' ? record.channel : undefined,
    data,
  };
}
