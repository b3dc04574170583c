/**
 * @jest-environment jsdom
 */
import { watchAppReturns } from './index.web';

function showPage(state: 'visible' | 'hidden') {
  // The document's own visibilityState is a read-only getter, so this property shadows it;
  // configurable lets the next call define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

it('tells when the browser is online again or the page is shown again, until it stops', () => {
  const listener = jest.fn();
  const stop = watchAppReturns(listener);
  window.dispatchEvent(new Event('offline'));
  showPage('hidden');
  expect(listener).not.toHaveBeenCalled();
  window.dispatchEvent(new Event('online'));
  showPage('visible');
  expect(listener).toHaveBeenCalledTimes(2);

  stop();
  // Both events fired again leave the count at 2, so neither listener outlives the stop.
  window.dispatchEvent(new Event('online'));
  showPage('visible');
  expect(listener).toHaveBeenCalledTimes(2);
});
