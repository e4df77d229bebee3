import * as Linking from 'expo-linking';

import { openUrl } from './openUrl';
import { logged } from '../test/fakeLogger';

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockImplementation(() => Promise.resolve(true));
});
afterEach(() => jest.restoreAllMocks());

describe('openUrl', () => {
  it.each([
    ['true when the system opens the address', (): Promise<true> => Promise.resolve(true), true],
    [
      'false, after logging, when the system cannot open it',
      (): Promise<true> => Promise.reject(new Error('No app handles this address')),
      false,
    ],
  ])('settles with %s', async (_case, outcome, expected) => {
    open.mockImplementation(outcome);
    await expect(openUrl('https://example.org/privacy')).resolves.toBe(expected);
    expect(open).toHaveBeenCalledWith('https://example.org/privacy');
    expect(logged('warn')).toHaveLength(expected ? 0 : 1);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'marivonde://shows/s1/x', 'intent://x#Intent;end'])(
    'refuses %s with a log line and never hands it to the system',
    async (url) => {
      await expect(openUrl(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(logged('warn')).toContainEqual(['Refused to open the address:', url]);
    },
  );
});
