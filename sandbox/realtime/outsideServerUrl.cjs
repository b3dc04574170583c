// The address of an outside real-time server that the sandbox hands its events to. CommonJS, so
// `npm start` (plain Node) reads it the same way as the sandbox (TypeScript through tsx).

/**
 * @typedef {object} OutsideServer
 * @property {string} appId
 * @property {string} key
 * @property {string} secret
 * @property {string} host the host name, an IPv6 address in brackets
 * @property {number} port
 * @property {boolean} useTLS
 * @property {string} socketAddress what the app's build connects to: `ws://host:port` or `wss://…`
 */

const FORM = 'http(s)://<key>:<secret>@<host>[:<port>]/apps/<app id>';

/**
 * Reads `http://key:secret@host:port/apps/<app id>` (`https:` for TLS), the form the server SDKs
 * take their settings in. Throws an Error saying what is wrong.
 * @param {string} text
 * @returns {OutsideServer}
 */
function parseOutsideServerUrl(text) {
  /** @type {URL} */
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Not an address: ${JSON.stringify(text)}; expected ${FORM}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The real-time server's address starts with http:// or https://: ${FORM}`);
  }
  const key = decodeURIComponent(url.username);
  const secret = decodeURIComponent(url.password);
  if (key === '' || secret === '') {
    throw new Error(`The real-time server's address carries the app's key and secret: ${FORM}`);
  }
  const path = /^\/apps\/([^/]+)\/?$/.exec(url.pathname);
  const appPath = path?.[1];
  if (appPath === undefined || url.search !== '' || url.hash !== '') {
    throw new Error(`The real-time server's address ends with /apps/<app id>: ${FORM}`);
  }
  const useTLS = url.protocol === 'https:';
  const port = url.port === '' ? (useTLS ? 443 : 80) : Number(url.port);
  return {
    appId: decodeURIComponent(appPath),
    key,
    secret,
    host: url.hostname,
    port,
    useTLS,
    socketAddress: `${useTLS ? 'wss' : 'ws'}://${url.hostname}:${port}`,
  };
}

/**
 * The address with its secret hidden, for logs.
 * @param {OutsideServer} server
 */
function describeOutsideServer(server) {
  const scheme = server.useTLS ? 'https' : 'http';
  return `${scheme}://${server.key}:***@${server.host}:${server.port}/apps/${server.appId}`;
}

module.exports = { parseOutsideServerUrl, describeOutsideServer };
