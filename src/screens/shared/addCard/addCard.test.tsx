import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppSession } from '@/app/AppSession';
import { Environment } from '@/app/Environment';
import { navigationRef } from '@/app/navigation/stack/platformStack';
import type {
  CardFieldProps,
  CardFieldReport,
  CardParams,
  StripeKit,
  TokenOutcome,
} from '@/platform/stripe/types';
import { createRequestStore, type RequestStore } from '@/store/RequestStore';
import { withHttpFake } from '@/test/apiTestKit';
import { envelope, type FakeReply } from '@/test/httpFake';
import { at } from '@/test/items';
import { renderScenesWithStore } from '@/test/renderWithStore';

import { AddCardForm } from './AddCardForm';
import { AddCardScene } from './AddCardScene';
import type { SaveCardReply } from './saveCardReply';
import { setStripeKitForTests } from './stripeKit';

jest.mock('@stripe/stripe-react-native', () => ({}));

const fake = withHttpFake();

/** A kit whose field the test types into and whose token creation answers as told. */
function useKit(answer: () => Promise<TokenOutcome>) {
  const kit = {
    keys: [] as string[],
    cards: [] as CardParams[],
    fieldKeys: [] as string[],
    report: (_report: CardFieldReport) => {},
    CardField: (props: CardFieldProps) => {
      kit.report = props.onChange;
      kit.fieldKeys.push(props.publishableKey);
      return null;
    },
    setPublishableKey: async (key: string) => void kit.keys.push(key),
    createToken: async (card: CardParams) => {
      kit.cards.push(card);
      return answer();
    },
  } satisfies StripeKit & Record<string, unknown>;
  setStripeKitForTests(kit);
  return kit;
}
afterEach(() => setStripeKitForTests(undefined));

const token =
  (id = 'tok_1') =>
  async (): Promise<TokenOutcome> => ({ kind: 'token', id });
const saved = (data: unknown = { last4: '4242', brand: 'Visa' }) => envelope({ status: 1, data });

function show(store: RequestStore = createRequestStore()) {
  const calls: SaveCardReply[] = [];
  render(
    <Provider store={store}>
      <AddCardForm addCardCallback={(reply) => calls.push(reply)} />
    </Provider>,
  );
  return { calls, store };
}

/** Lets the replies arrive and the form draw them, until the loader is gone (or 2 s pass). */
async function untilIdle() {
  for (let i = 0; i < 200 && screen.queryByTestId('loader'); i++) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

const press = () => act(async () => fireEvent.press(screen.getByTestId('save-card-button')));
const notice = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;
const saves = () => fake.current.requests.filter((r) => r.url === '/api/v1/account/card/save');

describe('the card form', () => {
  it.each([
    ['DEVLOPMENT', Environment.STRIPE_KEY_QA],
    ['STAGING', Environment.STRIPE_KEY_STAGE],
    ['PRODUCTION', Environment.STRIPE_KEY_PROD_LIVE],
    ['QA', Environment.STRIPE_KEY_QA],
  ])('DEV_MODE %s: the key is set on every press', async (mode, key) => {
    AppSession.DEV_MODE = mode;
    const kit = useKit(async () => ({ kind: 'error', error: { code: 'x' } }));
    show();
    await press();
    await press();
    expect(kit.keys).toEqual([key, key]);
    expect(kit.fieldKeys[0]).toBe(key);
  });

  it('saves the token alone, then shows the success and hands the host the typed reply', async () => {
    AppSession.USER_AUTH_TOKEN = 'tok-guest';
    fake.current.respond(() => saved());
    const kit = useKit(token('tok_abc'));
    const { calls, store } = show();
    act(() => kit.report({ number: '4242424242424242', expMonth: 0, expYear: 29, cvc: '987' }));
    await press();
    await waitFor(() =>
      expect(notice('add-card-success')).toBe(
        'Success!! Your card has been added to your profile.',
      ),
    );
    expect(kit.cards).toEqual([
      { number: '4242424242424242', expMonth: '', expYear: '29', cvc: '987' },
    ]);
    expect(saves()).toHaveLength(1);
    expect(JSON.parse(at(saves(), 0, 'save').body)).toEqual({ stripe_token: 'tok_abc' });
    expect(at(saves(), 0, 'save').headers.authorization).toBe('Bearer tok-guest');
    expect(calls).toEqual([{ last4: '4242' }]);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(notice('add-card-error')).toBeNull();

    // A form shown while the slice still holds the save takes it up at once.
    const second: SaveCardReply[] = [];
    render(
      <Provider store={store}>
        <AddCardForm addCardCallback={(reply) => second.push(reply)} />
      </Provider>,
    );
    expect(second).toEqual([{ last4: '4242' }]);
  });

  it.each<
    [string, () => Promise<TokenOutcome>, FakeReply | undefined, string | null, string | null]
  >([
    ['no token', async () => ({ kind: 'none' }), undefined, null, 'An error occurred'],
    [
      'a failed creation',
      async () => ({ kind: 'error', error: { message: 'incorrect' } }),
      undefined,
      null,
      null,
    ],
    ['a kit that throws', () => Promise.reject(new Error('gone')), undefined, null, null],
    [
      'a refusal by field',
      token(),
      envelope({ status: 0, errors: { stripe_token: ['Your card was declined.', 'Try again.'] } }),
      null,
      'Your card was declined.\nTry again.',
    ],
    [
      'a refusal message',
      token(),
      envelope({ status: 0, message: 'No such token' }),
      null,
      'No such token',
    ],
    [
      'a refusal with no words',
      token(),
      envelope({ status: 0, errors: {} }),
      null,
      'An error occurred',
    ],
    ['a failed request', token(), envelope({ message: 'down' }, 500), null, 'An error occurred'],
    ['a dropped connection', token(), 'drop', null, 'An error occurred'],
    [
      'a save without digits',
      token(),
      saved(null),
      'Success!! Your card has been added to your profile.',
      null,
    ],
  ])('%s', async (_label, answer, reply, success, error) => {
    if (reply) fake.current.respond(() => reply);
    useKit(answer);
    const { calls } = show();
    await press();
    await untilIdle();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(notice('add-card-success')).toBe(success);
    expect(notice('add-card-error')).toBe(error);
    expect(calls).toEqual(success ? [{}] : []);
    if (!reply) expect(saves()).toHaveLength(0);
  });

  it('a failed creation after a success keeps the success notice', async () => {
    fake.current.respond(() => saved());
    let next: TokenOutcome = { kind: 'token', id: 'tok_1' };
    useKit(async () => next);
    show();
    await press();
    await waitFor(() => expect(notice('add-card-success')).not.toBeNull());
    next = { kind: 'error', error: 'declined' };
    await press();
    expect(notice('add-card-success')).toBe('Success!! Your card has been added to your profile.');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a press shows the loader until the outcome', async () => {
    let release: (outcome: TokenOutcome) => void = () => {};
    useKit(() => new Promise((resolve) => (release = resolve)));
    show();
    await press();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => release({ kind: 'none' }));
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

it('alone as its scene, the form carries the title "Add New Card"', async () => {
  useKit(token());
  await renderScenesWithStore('addCardScreen', { addCardScreen: AddCardScene });
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Add New Card' });
  expect(screen.getByTestId('save-card-button')).toBeTruthy();
  expect(screen.queryByTestId('header-bar')).toBeNull();
  expect(screen.queryByTestId('tab-bar')).toBeNull();
});
