import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { bookingPropertyRequest, bookingTotal } from '@/api';
import { AppSession, type Id } from '@/app/AppSession';
import { openScene } from '@/app/navigation/navigation';
import { readStoredSafely, StorageKeys } from '@/app/PersistentStore';
import { SceneKeys } from '@/app/SceneKeys';
import { onSignIn } from '@/app/signInNotices';
import { type BookingCost, NO_BOOKING_COST } from '@/models/BookingCost';
import type { SaveCardReply } from '@/screens/shared/addCard/saveCardReply';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/RequestStore';
import { useSliceReaction } from '@/store/useSliceReaction';

import { bookingFlags, type FlagOwner } from './bookingFlags';
import type { BookingFields, GuestCount, RequiredFieldErrors } from './bookingForm';
import { takePriceReply } from './bookingReplies';
import { tellBookingResult } from './bookingResultWatch';
import { CLOSED_PANEL, nextPanel, type PanelEvent, type PanelState } from './panelState';
import { type DateField, useStayChoice } from './useStayChoice';
import { useTimers } from './useTimers';

/** The wait before the panel opens on a price, and before it returns from the card form. */
export const PANEL_DELAY_MS = 1000;

export interface BookingFlow {
  field: BookingFields;
  selectedGuests: GuestCount;
  cardlast4: string;
  requiredFieldErrors: RequiredFieldErrors;
  bookingCost: BookingCost;
  panel: PanelState;
  onDateChange: (which: DateField, day: string) => void;
  onGuestsChosen: (count: number) => void;
  onPressBooking: () => void;
  onPressConfirmBooking: () => void;
  addCardCallback: (reply: SaveCardReply) => void;
  onPanel: (event: Exclude<PanelEvent, 'priced' | 'cardSaved' | 'useCard'>) => void;
}

/**
 * The booking box and its panel for one showing of a listing: the stay chosen, the price request
 * and its reply, the card, and the booking request and its outcome.
 */
export function useBookingFlow(listingId: Id, initialCard: string): BookingFlow {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const schedule = useTimers();
  // This showing, as the owner of the flags it sets.
  const [owner] = useState<FlagOwner>(() => ({}));
  const stay = useStayChoice();
  const [cardlast4, setCardlast4] = useState(initialCard);
  const [bookingCost, setBookingCost] = useState(NO_BOOKING_COST);
  const [panel, panelEvent] = useReducer(nextPanel, CLOSED_PANEL);

  const askSignIn = useSignInGate();

  // A guest sent to sign in from here comes back with the signed-in user's card: without it the
  // panel offers only "Add New Card" and the guest adds the saved card a second time.
  useEffect(() => onSignIn(() => setCardlast4(AppSession.USER_DETAILS.card)), []);

  useSliceReaction('BookingTotalReducer', (slice) => {
    const reply = takePriceReply(slice, owner);
    if (!reply?.priced) return;
    schedule(() => {
      setBookingCost(reply.cost);
      panelEvent('priced');
    }, PANEL_DELAY_MS);
  });

  const onPressBooking = () => {
    // The sign-in gate does not hold the price request back: both go ahead.
    askSignIn();
    if (!stay.validate()) return;
    AppSession.BOOKING_CHECK_IN_DATE = stay.field.checkInDate;
    AppSession.BOOKING_CHECK_OUT_DATE = stay.field.checkOutDate;
    AppSession.BOOKING_GUESTS_COUNT = Number(stay.selectedGuests);
    // Other screens reuse the selected id (a conversation, another listing) while this one
    // stays below them: the stay priced and booked is always the listing shown here.
    AppSession.CURRENTLY_SELECTED_ITEM_ID = listingId;
    bookingFlags.awaitingBookingTotal = owner;
    void dispatch(
      bookingTotal({
        property_id: AppSession.CURRENTLY_SELECTED_ITEM_ID,
        start_date: AppSession.BOOKING_CHECK_IN_DATE,
        end_date: AppSession.BOOKING_CHECK_OUT_DATE,
        guest_count: AppSession.BOOKING_GUESTS_COUNT,
      }),
    );
  };

  const onPressConfirmBooking = () => {
    bookingFlags.awaitingBookingResult = owner;
    panelEvent('useCard');
    AppSession.CURRENTLY_SELECTED_ITEM_ID = listingId;
    tellBookingResult(store, owner);
    void dispatch(bookingPropertyRequest());
  };

  const addCardCallback = useCallback(
    (reply: SaveCardReply) => {
      // A reply without digits the app can show leaves the card line as it was.
      if (reply.last4 !== undefined) {
        AppSession.USER_DETAILS.card = reply.last4;
        setCardlast4(reply.last4);
      }
      schedule(() => panelEvent('cardSaved'), PANEL_DELAY_MS);
    },
    [schedule],
  );

  return {
    field: stay.field,
    selectedGuests: stay.selectedGuests,
    cardlast4,
    requiredFieldErrors: stay.requiredFieldErrors,
    bookingCost,
    panel,
    onDateChange: stay.onDateChange,
    onGuestsChosen: stay.onGuestsChosen,
    onPressBooking,
    onPressConfirmBooking,
    addCardCallback,
    onPanel: panelEvent,
  };
}

/** Sends a signed-out guest to sign in, coming back here; nothing once the showing has closed. */
function useSignInGate(): () => void {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return useCallback(() => {
    void readStoredSafely(StorageKeys.TOKEN).then((read) => {
      if (!read.ok || !shown.current) return;
      if (!read.value) openScene(SceneKeys.welcomeKey, { from: SceneKeys.propertyDetailKey });
    });
  }, []);
}
