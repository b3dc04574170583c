import { useCallback, useLayoutEffect, useState } from 'react';

import { userConversations } from '@/api';
import { useAppDispatch } from '@/store/hooks';
import { useSliceView } from '@/store/useSliceView';

import { inboxBinder, type InboxView, initialInboxView } from './inboxBinding';

export interface Inbox extends InboxView {
  /** Asks for the list again (a tap on a message view). */
  reload: () => void;
}

/** The signed-in guest's conversations, asked for when the screen is first shown. */
export function useInbox(): Inbox {
  const dispatch = useAppDispatch();
  const [binder] = useState(inboxBinder);
  const view = useSliceView('ConversationsReducer', binder.bind, initialInboxView);
  const reload = useCallback(() => {
    binder.requested();
    void dispatch(userConversations());
  }, [binder, dispatch]);
  useLayoutEffect(reload, [reload]);
  return { ...view, reload };
}
