import { appLink } from './appLinks';

const prefixes = ['http://127.0.0.1:8765', 'https://links.marivonde.test', 'marivonde://'];

describe("the app's own links", () => {
  it.each([
    ['marivonde://shows/s1/Harbor/episodes/4', { url: 'marivonde://shows/s1/Harbor/episodes/4', path: '/shows/s1/Harbor/episodes/4' }],
    ['https://links.marivonde.test/shows/s1/Harbor', { url: 'https://links.marivonde.test/shows/s1/Harbor', path: '/shows/s1/Harbor' }],
    ['HTTPS://Links.Marivonde.test/', { url: 'https://links.marivonde.test/', path: '/' }],
    ['https://links.marivonde.test', { url: 'https://links.marivonde.test/', path: '/' }],
    [
      'http://127.0.0.1:8765/shows/s1/Harbor%20Lights',
      { url: 'http://127.0.0.1:8765/shows/s1/Harbor%20Lights', path: '/shows/s1/Harbor%20Lights' },
    ],
    ['marivonde://shows/s1/Harbor?utm=push#top', { url: 'marivonde://shows/s1/Harbor', path: '/shows/s1/Harbor' }],
  ])('%s opens %j', (url, expected) => {
    expect(appLink(url, prefixes)).toEqual(expected);
  });

  it.each([
    ['another site', 'https://example.com/shows/s1/Harbor'],
    ['a look-alike host', 'https://links.marivonde.test.example.com/shows/s1/Harbor'],
    ['a user-info trick', 'https://links.marivonde.test@example.com/shows/s1/Harbor'],
    ['a script address', 'javascript:alert(1)'],
    ['a script address after a prefix-like start', 'marivonde:javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a protocol-relative path', 'http://127.0.0.1:8765//example.com'],
    ['a backslash path', 'https://links.marivonde.test/\\example.com'],
    ['a path no route takes', 'marivonde://settings/delete'],
    ['a show path with a part too many', 'marivonde://shows/s1/Harbor/extra'],
    ['a malformed escape', 'marivonde://shows/%E0%A4%A/Harbor'],
    ['an embedded newline', 'marivonde://shows/s1/Har\nbor'],
    ['an empty text', ''],
  ])('refuses %s', (_label, url) => {
    expect(appLink(url, prefixes)).toBeNull();
  });

  it('ignores an empty prefix, which a build without a window gives for its own address', () => {
    expect(appLink('https://example.com/', ['', 'marivonde://'])).toBeNull();
  });
});
