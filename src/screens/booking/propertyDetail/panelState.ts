/** The booking confirmation panel: closed, open with the price breakdown, or with the card form. */
export interface PanelState {
  readonly modalVisible: boolean;
  /** The card form stands in place of the breakdown; kept while the panel is closed. */
  readonly addNewCard: boolean;
}

export const CLOSED_PANEL: PanelState = { modalVisible: false, addNewCard: false };

export type PanelEvent =
  /** A second after a price reply was taken up. */
  | 'priced'
  | 'addNewCard'
  | 'back'
  /** A second after a card was saved. */
  | 'cardSaved'
  | 'cancel'
  | 'systemBack'
  | 'useCard';

export function nextPanel(state: PanelState, event: PanelEvent): PanelState {
  switch (event) {
    case 'priced':
      return state.modalVisible ? state : { ...state, modalVisible: true };
    case 'addNewCard':
      return state.addNewCard ? state : { ...state, addNewCard: true };
    case 'back':
    case 'cardSaved':
      return state.addNewCard ? { ...state, addNewCard: false } : state;
    case 'cancel':
    case 'systemBack':
    case 'useCard':
      return state.modalVisible ? { ...state, modalVisible: false } : state;
  }
}

export type PanelPhase = 'closed' | 'breakdown' | 'addCard';

export function panelPhase(state: PanelState): PanelPhase {
  if (!state.modalVisible) return 'closed';
  return state.addNewCard ? 'addCard' : 'breakdown';
}

/** The footer's three slots, left to right; an absent slot is drawn empty. */
export interface PanelFooter {
  readonly left: 'Cancel' | 'Back';
  readonly middle?: 'Add New Card';
  /** "Use Card *" followed by the digits, whenever a card is known. */
  readonly right?: string;
}

export function panelFooter(addNewCard: boolean, cardlast4: string): PanelFooter {
  return {
    left: addNewCard ? 'Back' : 'Cancel',
    ...(addNewCard ? {} : { middle: 'Add New Card' as const }),
    ...(cardlast4 !== '' ? { right: `Use Card *${cardlast4}` } : {}),
  };
}
