import * as Linking from 'expo-linking';

import { openUrl } from './openUrl';

let open: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockImplementation(() => Promise.resolve(true));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('openUrl', () => {
  it.each([
    ['true when the system opens the address', (): Promise<true> => Promise.resolve(true), true],
    ['false, after logging, when the system cannot open it', (): Promise<true> => Promise.reject(new Error('No app handles this address')), false],
  ])('settles with %s', async (_case, outcome, expected) => {
    open.mockImplementation(outcome);
    await expect(openUrl('https://example.org/privacy')).resolves.toBe(expected);
    expect(open).toHaveBeenCalledWith('https://example.org/privacy');
    expect(warn).toHaveBeenCalledTimes(expected ? 0 : 1);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'marivonde://shows/s1/x', 'intent://x#Intent;end'])(
    'refuses %s with a log line and never hands it to the system',
    async (url) => {
      await expect(openUrl(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith('Refused to open the address:', url);
    },
  );

});
