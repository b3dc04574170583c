/**
 * @jest-environment jsdom
 */
import WebStyleSheet from 'react-native-web/dist/exports/StyleSheet/index';

import StyleSheet from './deferredStyleSheet.web';

// The browser's idle moments, as the web build has them.
jest.mock('@/platform/idle', () => jest.requireActual('@/platform/idle/index.web'));

/**
 * The sheet belongs to the library and its rules stay between tests, so each test looks for a
 * colour of its own.
 */
const rules = () => WebStyleSheet.getSheet().textContent;

describe('deferred style sheet', () => {
  it('compiles a created style when first drawn, into the classes the library gives it', () => {
    const styles = StyleSheet.create({
      drawn: { color: 'rgb(1, 2, 3)', paddingTop: 7 },
      never: { color: 'rgb(4, 5, 6)' },
    });
    // The library writes `rgb(1, 2, 3)` into its rules as `rgba(1,2,3,1.00)`, so the checks search
    // for that form.
    expect(rules()).not.toContain('rgba(1,2,3,1.00)');

    // The nested list names `drawn` twice beside empty values; the first visit takes it off the
    // waiting set, so it is compiled once.
    const [className, inline] = StyleSheet([styles.drawn, [null, false, [styles.drawn]]]);
    expect(inline).toBeNull();
    expect(rules()).toContain('rgba(1,2,3,1.00)');
    // Nothing is awaited before this check, so the idle pass cannot have compiled `never` yet.
    expect(rules()).not.toContain('rgba(4,5,6,1.00)');
    // The same as the library's own, compiled at once.
    const eager = WebStyleSheet.create({ same: { color: 'rgb(1, 2, 3)', paddingTop: 7 } });
    expect(WebStyleSheet([eager.same])[0]).toBe(className);
  });

  it('keeps plain objects inline, later styles winning, and passes the rest through', () => {
    const styles = StyleSheet.create({ base: { opacity: 0.5, width: 10 } });
    const [className, inline] = StyleSheet([styles.base, { width: 20 }]);
    expect(inline).toEqual({ width: '20px' });
    expect(className).toMatch(/\S/);
    expect(StyleSheet.flatten([styles.base, { width: 20 }])).toEqual({ opacity: 0.5, width: 20 });
    expect(StyleSheet.absoluteFill).toBe(WebStyleSheet.absoluteFill);
  });

  it('compiles the styles nothing drew once the page is idle', async () => {
    // The result is dropped, so no draw can compile this style and only the idle queue is left to
    // do it.
    StyleSheet.create({ unseen: { color: 'rgb(7, 8, 9)' } });
    expect(rules()).not.toContain('rgba(7,8,9,1.00)');
    // After the next frame and a quiet moment.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(rules()).toContain('rgba(7,8,9,1.00)');
  });
});
