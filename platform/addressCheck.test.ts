import { checkProperty, fc } from '../test/property';
import { isWebAddress } from './addressCheck';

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
  });

  it('lets no generated text through that is not an http(s) address, and every generated web address', () => {
    checkProperty(
      fc.property(
        fc.constantFrom('', 'java', 'JAVA\t', 'https:', 'https://', 'marivonde://', 'data:'),
        fc.string({ unit: 'binary' }),
        (head, tail) => {
          const url = head + tail;
          if (isWebAddress(url)) {
            expect(/^https?:\/\/[^/?#\s]/i.test(url)).toBe(true);
            expect(/[\u0000-\u0020\u007f]/.test(url)).toBe(false);
          }
        },
      ),
    );
    checkProperty(
      fc.property(fc.webUrl({ withQueryParameters: true, withFragments: true }), (url) => expect(isWebAddress(url)).toBe(true)),
    );
  });
});
