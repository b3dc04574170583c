/*
 * Checks which links `LinkOpener.WEB` opens and which failure text it returns for the rest. Each
 * case passes in a fake platform opener, awaits the outcome and, except for the platform failures,
 * also compares the list of URLs that reached the fake.
 */
import type { UrlOpener } from '@/platform/urlOpener/types';

import { LinkOpener } from './LinkOpener';

/**
 * `canOpen` is the answer to the query, or the error it throws. `openFails` throws before the URL
 * is recorded, so `opened` holds successful openings only.
 */
function fakeOpener(canOpen: boolean | Error = true, openFails?: Error) {
  const opened: string[] = [];
  const opener: UrlOpener = {
    canOpenURL: async () => {
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    },
    openURL: async (url) => {
      if (openFails) throw openFails;
      opened.push(url);
    },
  };
  return { opener, opened };
}

describe('LinkOpener.WEB', () => {
  it.each([
    [undefined, 'Please provide a URL to redirect'],
    [null, 'Please provide a URL to redirect'],
    ['', 'Please provide a URL to redirect'],
    [42, 'The arguments provided are not a valid type'],
    [{ href: 'https://x.example' }, 'The arguments provided are not a valid type'],
    ['javascript:alert(1)', 'la: javascript:alert(1) es invalida'],
    [' JavaScript:alert(1)', 'la:  JavaScript:alert(1) es invalida'],
    ['java\tscript:alert(1)', 'la: java\tscript:alert(1) es invalida'],
    ['data:text/html,<b>x</b>', 'la: data:text/html,<b>x</b> es invalida'],
    ['file:///etc/passwd', 'la: file:///etc/passwd es invalida'],
    ['www.marina.example', 'la: www.marina.example es invalida'],
  ])('%j fails with %j and opens nothing', async (url, text) => {
    const { opener, opened } = fakeOpener();
    // A refusal must arrive as a value, not as a rejection. The message quotes the URL unchanged,
    // tab and blanks included, although the scheme is read from a cleaned copy.
    await expect(LinkOpener.WEB(url, opener)).resolves.toEqual({ ok: false, message: text });
    expect(opened).toEqual([]);
  });

  it.each([
    'https://bayside.example',
    'HTTP://x.example/a?b=c',
    'mailto:a@b.example',
    'tel:+15550100',
  ])('opens %j as given', async (url) => {
    const { opener, opened } = fakeOpener();
    await expect(LinkOpener.WEB(url, opener)).resolves.toEqual({ ok: true });
    expect(opened).toEqual([url]);
  });

  it('fails with the invalid-link text when no application can open it', async () => {
    const { opener, opened } = fakeOpener(false);
    await expect(LinkOpener.WEB('https://x.example', opener)).resolves.toEqual({
      ok: false,
      message: 'la: https://x.example es invalida',
    });
    expect(opened).toEqual([]);
  });

  it("passes on the platform's own failure, never rejecting", async () => {
    // Here the query succeeds and the opening throws; in the second check the query itself throws.
    await expect(
      LinkOpener.WEB('https://x.example', fakeOpener(true, new Error('No browser')).opener),
    ).resolves.toEqual({ ok: false, message: 'No browser' });
    await expect(
      LinkOpener.WEB('https://x.example', fakeOpener(new Error('query failed')).opener),
    ).resolves.toEqual({ ok: false, message: 'query failed' });
  });
});
