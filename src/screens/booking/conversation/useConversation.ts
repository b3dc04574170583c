import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { bookingConversations } from '@/api';
import { AppSession } from '@/app/AppSession';
import { nothing } from '@/app/views/bodyOutcomes';
import type { ChatMessage, ConversationReply } from '@/models/ChatMessage';
import { watchAppReturns } from '@/platform/appReturns';
import { createRealtimeClient } from '@/platform/realtime';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/RequestStore';
import { useSliceView } from '@/store/useSliceView';

import { ArrivedMessages } from './arrivedMessages';
import { conversationBinder, type ConversationBody } from './conversationBinding';
import { channelSettings, listenToConversation } from './conversationChannel';
import { refetchConversation } from './conversationRefetch';
import { sendMessageHeard } from './sendOutcome';
import { claimUnsent, keepUnsent } from './unsentTexts';

export const MESSAGE_NOT_SENT = 'Your message was not sent.';

export interface ConversationView {
  body: ConversationBody;
  /** The bound reply's messages and those that arrived since, in order. */
  messages: readonly ChatMessage[];
  chatText: string;
  changeText: (text: string) => void;
  /** `sendMessages`. */
  send: () => void;
  /** Shown in the error colour after a send that was refused or failed; else empty. */
  notice: string;
  reload: () => void;
}

const initialBody = (): ConversationBody => nothing;

const channelServices = { createClient: createRealtimeClient, watchAppReturns };

/** The conversation chosen in the inbox: its reply bound once, then real time and sending. */
export function useConversation(): ConversationView {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [conversationId] = useState(() => AppSession.CURRENTLY_SELECTED_ITEM_ID);
  const [binder] = useState(conversationBinder);
  const body = useSliceView('BookingConversationReducer', binder.bind, initialBody);
  const reply: ConversationReply | undefined = body.kind === 'content' ? body.content : undefined;

  const reload = useCallback(() => {
    binder.requested();
    void dispatch(bookingConversations(conversationId));
  }, [binder, dispatch, conversationId]);
  useLayoutEffect(reload, [reload]);

  const [arrived, setArrived] = useState<readonly ChatMessage[]>([]);
  useEffect(() => {
    if (reply === undefined) return;
    const incoming = new ArrivedMessages(reply.otherUser.id, reply.messages);
    const settings = channelSettings(
      AppSession.DEV_MODE,
      AppSession.BASE_URL,
      AppSession.USER_AUTH_TOKEN,
    );
    let open = true;
    const stop = listenToConversation(channelServices, settings, conversationId, {
      onMessage: (payload) => {
        if (incoming.take(payload)) setArrived(incoming.messages);
      },
      // Whatever was sent while the channel was away never arrives on it: ask for it.
      onResubscribed: () =>
        void refetchConversation(store.dispatch, () => store.getState(), conversationId).then(
          (fresh) => {
            if (open && fresh !== undefined && incoming.catchUp(fresh.messages)) {
              setArrived(incoming.messages);
            }
          },
        ),
    });
    return () => {
      open = false;
      stop();
    };
  }, [reply, conversationId, store]);

  const messages = useMemo(
    () =>
      reply === undefined ? [] : arrived.length ? reply.messages.concat(arrived) : reply.messages,
    [reply, arrived],
  );

  const [chatText, setChatText] = useState('');
  const typed = useRef('');
  const [notice, setNotice] = useState('');
  const changeText = useCallback((text: string) => {
    typed.current = text;
    setChatText(text);
  }, []);

  // A send that failed gives its text back to whichever showing of the conversation is on screen
  // then, this one or a later one, with the notice. Left untouched, it waits for the next one.
  useEffect(() => {
    let givenBack = '';
    const release = claimUnsent(conversationId, (text) => {
      if (typed.current !== '') return setNotice(MESSAGE_NOT_SENT);
      givenBack = text;
      changeText(text);
      setNotice(MESSAGE_NOT_SENT);
    });
    return () => {
      release();
      if (givenBack !== '' && typed.current === givenBack) keepUnsent(conversationId, givenBack);
    };
  }, [conversationId, changeText]);

  const send = useCallback(() => {
    const text = typed.current;
    if (text === '' || reply === undefined) return;
    AppSession.CHAT_MESSAGE_BOOKING_ID = reply.bookingId;
    AppSession.CHAT_MESSAGE_RECIPIENT_ID = reply.otherUser.id;
    AppSession.CHAT_MESSAGE_TEXT = text;
    changeText('');
    setNotice('');
    // The sent message shows when its event arrives; a refused or failed send gives the text back.
    void sendMessageHeard(store.dispatch, () => store.getState()).then((outcome) => {
      if (outcome !== 'sent') keepUnsent(conversationId, text);
    });
  }, [reply, store, changeText, conversationId]);

  return { body, messages, chatText, changeText, send, notice, reload };
}
