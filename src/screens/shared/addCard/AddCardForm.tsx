/*
 * Draws Stripe's card field with a save button and turns a press into a saved card in two steps.
 * Each change report is kept in a ref; a press exchanges it for a token through `tokenize`, and
 * only a token goes on to `saveNewCard`. The outcome of the save does not come back to the press:
 * it is read from the `SaveNewCardReducer` slice, whose reaction sets the notices and calls the
 * host. So the loader that a press starts is ended by the press itself when there is no token, and
 * by the slice reaction otherwise.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { saveNewCard } from '@/api';
import { AppSession } from '@/app/AppSession';
import { stripeKeyFor } from '@/app/Environment';
import { AppText } from '@/app/views/AppText';
import { noticeGround } from '@/app/views/noticeGrounds';
import type { CardFieldAppearance, CardFieldReport } from '@/platform/stripe/types';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { sizeNormalization } from '@/res/sizeNormalization';
import { Strings } from '@/res/Strings';
import { FormButton } from '@/screens/shared/FormButton';
import { useAppDispatch } from '@/store';
import { useSliceReaction } from '@/store/useSliceReaction';

import { cardParamsOf, NO_CARD, tokenize } from './cardRules';
import { saveCardOutcome, type SaveCardReply } from './saveCardReply';
import { stripeKit } from './stripeKit';

export interface AddCardFormProps {
  /** Told of each saved card; may be called again with the same reply. */
  addCardCallback?: (reply: SaveCardReply) => void;
}

const PLACEHOLDERS = {
  number: Strings.CREDIT_CARD_NUM_DEFAULT,
  expiry: Strings.CREDIT_CARD_EXP_DEFAULT,
  cvc: Strings.CREDIT_CARD_CVC_DEFAULT,
};

const APPEARANCE: CardFieldAppearance = {
  fontSize: sizeNormalization(16),
  fontFamily: Fonts.APP_FONT_REGULAR,
  textColor: Colors.BLACK,
  placeholderColor: '#8e8e93',
  borderColor: Colors.DARK_GREY,
};

/**
 * The card form: Stripe's card field, "Save Card", and the outcome's notice. The card itself goes
 * to Stripe only; the server receives the token's id, and nothing of the card is kept elsewhere.
 */
export function AddCardForm({ addCardCallback }: AddCardFormProps) {
  const dispatch = useAppDispatch();
  // The kit is cached in `stripeKit`, so renders share one `CardField` component. A new kit on
  // each render would make React mount a new field and drop the typed card.
  const kit = stripeKit();
  const [loading, setLoading] = useState(false);
  const [successMessage, setSuccessMessage] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  // A ref, since nothing drawn depends on it and a press must read the latest report. `NO_CARD`
  // lets a press before any typing send four empty texts.
  const params = useRef(NO_CARD);
  /** The last tokenization's failure; kept for inspection, never shown. */
  const error = useRef<unknown>(undefined);
  // Shared by the field and `tokenize`, which must get the same ref object; the form itself never
  // reads it.
  const entry = useRef<object | null>(null);
  const callback = useRef(addCardCallback);
  // Renewed on every render, so a reaction made in an earlier render still calls the host's latest
  // callback.
  callback.current = addCardCallback;
  const publishableKey = stripeKeyFor(AppSession.DEV_MODE);

  // An outcome already in the slice counts too: a card saved through another form shows here.
  useSliceReaction('SaveNewCardReducer', (slice) => {
    const outcome = saveCardOutcome(slice);
    switch (outcome.kind) {
      case 'saved':
        setLoading(false);
        setSuccessMessage(Strings.ADD_CARD_SUCCESS);
        setErrorMessage('');
        callback.current?.(outcome.reply);
        return;
      case 'refused':
        setLoading(false);
        setSuccessMessage('');
        // `||` and not `??`: a refusal without words, such as `errors: {}`, gives the empty text,
        // which would draw no notice at all.
        setErrorMessage(outcome.message || Strings.ADD_CARD_ERROR);
        return;
      case 'failed':
        setLoading(false);
        setSuccessMessage('');
        setErrorMessage(Strings.ADD_CARD_ERROR);
        return;
      // Covers a save still running, so the loader must stay on, and an idle slice, so a notice
      // already shown outlives a reset of the slice.
      case 'none':
        return;
    }
  });

  const handleFieldParamsChange = (report: CardFieldReport) => {
    params.current = cardParamsOf(report);
  };

  const createStripeTokenFromCard = async () => {
    setLoading(true);
    error.current = undefined;
    // Needs no try/catch, because `tokenize` turns whatever the kit throws into an `error`
    // outcome. The key is worked out again here, so the mode at the time of the press counts.
    const outcome = await tokenize(kit, stripeKeyFor(AppSession.DEV_MODE), params.current, entry);
    switch (outcome.kind) {
      case 'token':
        // The loader stays on: the slice reaction turns it off once the save has ended.
        void dispatch(saveNewCard(outcome.id));
        return;
      case 'none':
        setErrorMessage(Strings.ADD_CARD_ERROR);
        setLoading(false);
        return;
      // Only the loader ends here. No notice is set, and one already on screen stays.
      case 'error':
        error.current = outcome.error;
        setLoading(false);
        return;
    }
  };

  return (
    <View style={styles.area} testID="add-card">
      <kit.CardField
        placeholders={PLACEHOLDERS}
        appearance={APPEARANCE}
        onChange={handleFieldParamsChange}
        entry={entry}
        publishableKey={publishableKey}
        testID="card-field"
      />
      <FormButton
        label="Save Card"
        look="primary"
        loading={loading}
        onPress={() => void createStripeTokenFromCard()}
        testID="save-card-button"
      />
      {successMessage !== '' ? (
        <AppText style={[styles.notice, styles.success]} testID="add-card-success">
          {successMessage}
        </AppText>
      ) : null}
      {errorMessage !== '' ? (
        <AppText style={[styles.notice, styles.failure]} testID="add-card-error">
          {errorMessage}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: Colors.WHITE_COLOR, paddingVertical: 12 },
  notice: { marginTop: 10, fontFamily: Fonts.APP_FONT_REGULAR, fontSize: 14, textAlign: 'center' },
  success: { ...noticeGround, color: Colors.BOOKING_BUTTON_COLOR },
  failure: { ...noticeGround, color: Colors.ERROR_COLOR },
});
