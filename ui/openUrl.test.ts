import * as Linking from 'expo-linking';

import { openUrl } from './openUrl';

describe('openUrl', () => {
  it.each([
    ['true when the system opens the address', (): Promise<true> => Promise.resolve(true), true],
    ['false, after logging, when the system cannot open it', (): Promise<true> => Promise.reject(new Error('No app handles this address')), false],
  ])('settles with %s', async (_case, outcome, expected) => {
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(outcome);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(openUrl('https://example.org/privacy')).resolves.toBe(expected);
    expect(open).toHaveBeenCalledWith('https://example.org/privacy');
    expect(warn).toHaveBeenCalledTimes(expected ? 0 : 1);
    open.mockRestore();
    warn.mockRestore();
  });
});
