import { checkProperty, fc } from '../test/property';
import { isOpenableAddress, isWebAddress } from './addressCheck';

const appPrefixes = ['marivonde://', 'https://links.marivonde.test', 'exp://127.0.0.1:8081/--/'];

describe('the address check', () => {
  it.each([
    ['https://novel.test/read?id=3#top', true],
    ['HTTP://EXAMPLE.ORG', true],
    ['http://127.0.0.1:8090/media/x.jpg', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['https://exa mple.org', false],
    ['https://', false],
    ['https:///path', false],
    ['//example.org', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['file:///etc/passwd', false],
    ['mailto:help@example.org', false],
    ['https://example.org/\u2028x', false],
    ['', false],
  ])('%j is a web address: %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
    expect(isOpenableAddress(url)).toBe(expected);
  });

  it.each([
    ['marivonde://shows/s1/x/episodes/2', true],
    ['MARIVONDE://shows/s1/x', true],
    ['https://links.marivonde.test/shows/s1/x', true],
    ['exp://127.0.0.1:8081/--/shows/s1/x', true],
    ['marivonde-evil://shows', false],
    ['marivonde://shows/\tx', false],
  ])('%j is one of the app links: %p', (url, expected) => {
    expect(isOpenableAddress(url, appPrefixes)).toBe(expected);
  });

  it('lets no generated text through that is not http(s) or an app link, and every generated web address', () => {
    checkProperty(
      fc.property(fc.constantFrom('', 'java', 'JAVA\t', 'https:', 'https://', 'marivonde://', 'data:'), fc.string({ unit: 'binary' }), (head, tail) => {
        const url = head + tail;
        if (isOpenableAddress(url, appPrefixes)) {
          expect(/^(https?:\/\/[^/?#\s]|marivonde:\/\/|https:\/\/links\.marivonde\.test|exp:\/\/127\.0\.0\.1:8081\/--\/)/i.test(url)).toBe(true);
          expect(/[\u0000-\u0020\u007f]/.test(url)).toBe(false);
        }
      }),
    );
    checkProperty(fc.property(fc.webUrl({ withQueryParameters: true, withFragments: true }), (url) => expect(isWebAddress(url)).toBe(true)));
  });
});
