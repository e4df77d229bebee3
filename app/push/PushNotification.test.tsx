import { act, render } from '@testing-library/react-native';

import { openAppLink } from '../../navigation/openAppLink';
import { crashReporter } from '../../platform/crashReporter';
import type { ReceivedNotification } from '../../platform/pushService.types';
import { emitReceived, emitResponse, listenerCounts } from '../../test/fakePushService';
import { PushNotification } from './PushNotification';
import { logged, loggedReports } from '../../test/fakeLogger';

jest.mock('../../platform/pushService', () => jest.requireActual('../../test/fakePushService'));
jest.mock('../../platform/crashReporter', () => jest.requireActual('../../test/fakeCrashReporter'));
jest.mock('../../navigation/openAppLink', () => ({ openAppLink: jest.fn(async () => {}) }));

const opened = jest.mocked(openAppLink);

const notice = (data: Record<string, unknown>): ReceivedNotification => ({ title: 'New episode', body: 'Out now', data });
const episodeLink = 'marivonde://shows/s-harbor-lights/Harbor/episodes/4';

async function deliver(how: 'received' | 'tapped', notification: ReceivedNotification) {
  await act(async () => (how === 'received' ? emitReceived : emitResponse)(notification));
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('PushNotification', () => {
  it('listens for notifications and taps while it exists, and for neither once it goes', () => {
    const view = render(<PushNotification />);
    expect(listenerCounts()).toEqual({ received: 1, responses: 1 });
    view.unmount();
    expect(listenerCounts()).toEqual({ received: 0, responses: 0 });
  });

  it.each(['received', 'tapped'] as const)('opens the episode link of a %s notification, and again when it comes back', async (how) => {
    render(<PushNotification />);
    await deliver(how, notice({ deepLink: episodeLink }));
    await deliver(how, notice({ deepLink: episodeLink }));
    expect(opened.mock.calls).toEqual([
      [{ url: episodeLink, path: '/shows/s-harbor-lights/Harbor/episodes/4' }],
      [{ url: episodeLink, path: '/shows/s-harbor-lights/Harbor/episodes/4' }],
    ]);
  });

  it('opens the same notification once when it arrives and once when it is tapped', async () => {
    render(<PushNotification />);
    const notification = notice({ deepLink: episodeLink });
    await deliver('received', notification);
    await deliver('tapped', notification);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no deep link', {}, false],
    ['an empty deep link', { deepLink: '' }, false],
    ['an outside address', { deepLink: 'https://example.com/win' }, true],
    ['a script address', { deepLink: 'javascript:alert(document.cookie)' }, true],
    ['a deep link that is not text', { deepLink: { url: episodeLink } }, true],
  ])('opens nothing for %s', async (_label, data, warned) => {
    render(<PushNotification />);
    await deliver('received', notice(data));
    await deliver('tapped', notice(data));
    expect(opened).not.toHaveBeenCalled();
    expect(logged('warn').length > 0).toBe(warned);
  });

  it('logs and reports a link that fails to open', async () => {
    const failure = new Error('no handler for the link');
    opened.mockRejectedValueOnce(failure);
    render(<PushNotification />);
    await deliver('tapped', notice({ deepLink: episodeLink }));
    expect(logged('error')).toContainEqual(['Failed to open deep link from notification', failure]);
    expect(loggedReports().map((report) => report.error)).toEqual([failure]);
    expect(crashReporter.reportError).not.toHaveBeenCalled();
  });
});
