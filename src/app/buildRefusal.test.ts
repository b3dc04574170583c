import { baseUrlRefusal } from '../../app.config';
import { baseUrlFor, Environment } from './Environment';

const PROD = 'EXPO_PUBLIC_PRODUCTION_BASE_URL';
const DEV = 'EXPO_PUBLIC_DEVELOPMENT_BASE_URL';

describe('a build refuses a base URL unfit for its environment', () => {
  it.each([
    // mode, variables, refused
    ['PRODUCTION', { [PROD]: 'https://api.dockora.example/' }, false],
    ['PRODUCTION', { [PROD]: 'http://api.dockora.example/' }, true],
    ['STAGING', { [PROD]: 'http://api.dockora.example/' }, true],
    // Any other mode talks to the production server, so it is held to the same rule.
    ['DEVELOPMENT', { [PROD]: 'http://api.dockora.example/' }, true],
    [undefined, { [PROD]: 'http://api.dockora.example/' }, true],
    ['PRODUCTION', { [PROD]: 'api.dockora.example/' }, true],
    ['PRODUCTION', { [PROD]: 'ftp://api.dockora.example/' }, true],
    // A production build does not use the development URL, whatever it is.
    ['PRODUCTION', { [PROD]: 'https://api.dockora.example/', [DEV]: 'http://127.0.0.1/' }, false],
    ['DEVLOPMENT', { [DEV]: 'http://127.0.0.1:8080/' }, false],
    ['DEVLOPMENT', { [DEV]: 'https://dev-api.dockora.example/' }, false],
    ['DEVLOPMENT', { [DEV]: 'file:///tmp/' }, true],
    // Unset URLs leave the build's own defaults.
    ['PRODUCTION', {}, false],
    ['DEVLOPMENT', {}, false],
  ])('%j with %j: refused %p', (mode, variables, refused) => {
    const env = { EXPO_PUBLIC_DEV_MODE: mode, ...variables };
    expect(baseUrlRefusal(env) !== undefined).toBe(refused);
  });

  it('names the environment, the variable and its value', () => {
    expect(
      baseUrlRefusal({ EXPO_PUBLIC_DEV_MODE: 'STAGING', [PROD]: 'http://api.dockora.example/' }),
    ).toBe(
      'a STAGING build needs an https: base URL, but EXPO_PUBLIC_PRODUCTION_BASE_URL is ' +
        '"http://api.dockora.example/". Only a DEVLOPMENT build may use http:.',
    );
  });

  it('checks the URL the app will use: the defaults are https, and only DEVLOPMENT uses its own', () => {
    expect(baseUrlFor('DEVLOPMENT')).toBe(Environment.DEVLOPMENT_BASE_URL);
    for (const mode of ['STAGING', 'PRODUCTION', 'DEVELOPMENT', '']) {
      expect(baseUrlFor(mode)).toBe(Environment.PRODUCTION_BASE_URL);
    }
    // This test run sets no base URL, so these are the build's defaults.
    expect(Environment.PRODUCTION_BASE_URL).toMatch(/^https:\/\//);
    expect(Environment.DEVLOPMENT_BASE_URL).toMatch(/^https?:\/\//);
  });
});
