import { AppSession } from '@/app/AppSession';
import { runRecorded, withHttpFake } from '@/test/apiTestKit';
import { envelope, gate } from '@/test/httpFake';
import { at } from '@/test/items';

import { accountInfo, fetchHome, sendHomeAhead } from './actionCreators';
import { operations } from './operations';
import { sendAhead, SENT_AHEAD_MAX_AGE_MS } from './sentAhead';

const fake = withHttpFake();

const home = { available_boats: [{ id: 7 }] };

async function arrived(count: number): Promise<void> {
  for (let i = 0; i < 200 && fake.current.requests.length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(fake.current.requests).toHaveLength(count);
}

afterEach(() => jest.restoreAllMocks());

describe('a request sent ahead', () => {
  it('is the exchange its operation takes: one request, and the usual start and outcome', async () => {
    const held = gate();
    fake.current.respond(async () => {
      await held.wait;
      return envelope({ status: 1, data: home });
    });
    sendHomeAhead();
    await arrived(1);

    const run = runRecorded(fetchHome());
    held.open();
    const { actions, state } = await run;

    expect(fake.current.requests.map((r) => r.url)).toEqual(['/api/v1/home']);
    expect(actions.map((a) => a.type)).toEqual(['HOME_REQUEST_START', 'HOME_REQUEST_END']);
    expect(state.HomeReducer.response).toEqual(home);
  });

  it('is taken once; a later run of the operation sends its own', async () => {
    sendHomeAhead();
    await runRecorded(fetchHome());
    await runRecorded(fetchHome());
    expect(fake.current.requests.map((r) => r.url)).toEqual(['/api/v1/home', '/api/v1/home']);
  });

  it.each([
    ['another query', () => fetchHome('location=Miami')],
    ['another operation', () => accountInfo()],
  ])('is not taken by %s', async (_case, run) => {
    sendHomeAhead();
    await runRecorded(run());
    await arrived(2);
  });

  it('is not taken once the session would send other headers', async () => {
    AppSession.USER_AUTH_TOKEN = 'before';
    sendAhead(operations.accountInfo, undefined);
    AppSession.USER_AUTH_TOKEN = 'after';
    await runRecorded(accountInfo());
    await arrived(2);
    expect(fake.current.requests.map((r) => r.headers.authorization).sort()).toEqual([
      'Bearer after',
      'Bearer before',
    ]);
  });

  it('is not taken once it is older than the limit', async () => {
    // Only the sending is dated back: the transport keeps the real clock.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() - SENT_AHEAD_MAX_AGE_MS - 1);
    sendHomeAhead();
    clock.mockRestore();
    await runRecorded(fetchHome());
    await arrived(2);
  });

  it('is sent again only after the limit, and only for a GET', async () => {
    sendHomeAhead();
    sendHomeAhead();
    sendAhead(operations.loginUser, { email: 'a@b.c', password: 'x' });
    await arrived(1);
    expect(at(fake.current.requests, 0, 'request').method).toBe('GET');
  });

  it('carries a failed exchange to its operation as its outcome', async () => {
    fake.current.respond(() => 'drop');
    sendHomeAhead();
    const { actions } = await runRecorded(fetchHome());
    expect(actions.map((a) => a.type)).toEqual(['HOME_REQUEST_START', 'HOME_REQUEST_FAIL']);
    expect(fake.current.requests).toHaveLength(1);
  });
});
