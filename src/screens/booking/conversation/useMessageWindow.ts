import { useCallback, useState } from 'react';

import { appWindow } from '@/app/views/appWindow';
import type { ChatMessage } from '@/models/ChatMessage';

import { drawnFrom, firstAtOpen, firstWithEarlier, rowsPerBatch } from './messageWindow';

export interface MessageWindow {
  /** Index of the first message drawn; every message after it is drawn. */
  start: number;
  /** Draws a batch of earlier messages too. */
  drawEarlier: () => void;
}

/**
 * The rows drawn: the last ones at open, more above as the guest scrolls up. The window only
 * grows, and only upward: a message that arrives is always drawn.
 */
export function useMessageWindow(messages: readonly ChatMessage[]): MessageWindow {
  // Before the list is laid out, the window's height is the most it can be.
  const [windowHeight] = useState(() => appWindow().height);
  const [first, setFirst] = useState(() => firstAtOpen(messages, windowHeight));
  const start = drawnFrom(messages, first);
  const drawEarlier = useCallback(
    () => setFirst(firstWithEarlier(messages, start, rowsPerBatch(windowHeight))),
    [messages, start, windowHeight],
  );
  return { start, drawEarlier };
}
