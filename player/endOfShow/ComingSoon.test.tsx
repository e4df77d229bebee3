import { fireEvent, screen } from '@testing-library/react-native';

import { capturedEvents, resetFakeAnalytics } from '../../test/fakeAnalytics';
import { loadIconFonts } from '../../test/iconFonts';
import { combined, playerStore, renderAsLinkedScreen } from '../../test/playerHarness';
import { showWith } from '../../test/playerFixtures';
import type { Show } from '../../state/records';
import { openUrl } from '../../ui/openUrl';
import { ComingSoon } from './ComingSoon';
import type { FeedItem } from '../episodes/episodeLists';

jest.mock('../../state/analytics/analytics', () => jest.requireActual('../../test/fakeAnalytics'));
jest.mock('../../ui/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve(true)) }));

const endItem: FeedItem = { kind: 'end', episode: 'end', key: 'end' };
const placeholder: FeedItem = { kind: 'placeholder', episode: 9, key: '9' };
const poster = { res_large: 'https://media.test/large.jpg' };
const complete = showWith(8, { total: 8, extra: { poster, features: ['Romance'], genres: ['Drama'] } });
const withCompletionPoster = showWith(8, { total: 8, extra: { poster: { ...poster, after_completion: 'https://media.test/done.jpg' } } });
const withLink = showWith(8, { total: 8, extra: { poster, external_link: { url: 'https://novel.test/read', title: 'Read the novel' } } });
const announced = showWith(8, { total: 10, extra: { poster } });

function renderPage(show: Show, item: FeedItem = endItem) {
  const { store } = playerStore([show]);
  const openEpisodesViewModal = jest.fn();
  renderAsLinkedScreen(<ComingSoon episodeData={item} showData={combined(show)} openEpisodesViewModal={openEpisodesViewModal} />, store);
  return { openEpisodesViewModal };
}

const buttons = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
/** The props the page gave a view of its own (the first, outermost element with the test id). */
const propsOf = (testID: string) => screen.UNSAFE_root.findAll((node) => node.props.testID === testID)[0]?.props;

beforeAll(loadIconFonts);

beforeEach(() => {
  resetFakeAnalytics();
  jest.mocked(openUrl).mockClear();
});

describe('the end-of-show page', () => {
  const usual = ['More Shows', 'I Want More 👀', 'Episode List'];
  it.each([
    { name: 'a complete show', show: complete, item: endItem, heading: 'Show Completed!', blur: 15, background: 'large', labels: usual },
    {
      name: 'an announced episode',
      show: announced,
      item: placeholder,
      heading: 'More Episodes Coming Soon...',
      blur: 15,
      background: 'large',
      labels: usual,
    },
    {
      name: 'a show with a completion poster',
      show: withCompletionPoster,
      item: endItem,
      heading: null,
      blur: 0,
      background: 'done',
      labels: usual,
    },
    {
      name: 'a show with its own link',
      show: withLink,
      item: endItem,
      heading: 'Show Completed!',
      blur: 15,
      background: 'large',
      labels: ['Read the novel', 'I Want More 👀', 'Discuss On Discord', 'Follow Us On Instagram'],
    },
  ])('for $name: its heading, poster and buttons', ({ show, item, heading, blur, background, labels }) => {
    renderPage(show, item);
    if (heading) expect(screen.getByText(heading)).toBeTruthy();
    else expect(screen.queryByText(/Show Completed!|More Episodes Coming Soon/)).toBeNull();
    expect(propsOf('end-of-show-blur')?.intensity).toBe(blur);
    expect(propsOf('end-of-show-background')?.source).toEqual({ uri: `https://media.test/${background}.jpg` });
    expect(buttons().filter((label) => label !== 'Back')).toEqual(labels);
  });

  it('opens the show link, the community and the social page from a show with its own link', () => {
    renderPage(withLink);
    for (const label of ['Read the novel', 'Discuss On Discord', 'Follow Us On Instagram'])
      fireEvent.press(screen.getByRole('button', { name: label }));
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      ['https://novel.test/read'],
      ['https://discord.test/invite'],
      ['https://social.test/app'],
    ]);
  });

  it('"More Shows" replaces the feed with the tab bar, and "Episode List" opens the sheet', async () => {
    const { openEpisodesViewModal } = renderPage(complete);
    fireEvent.press(screen.getByRole('button', { name: 'Episode List' }));
    expect(openEpisodesViewModal).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'More Shows' }));
    expect(await screen.findByText('Tab bar')).toBeTruthy();
    expect(screen.queryByText('Show Completed!')).toBeNull();
  });

  it('flips the want-more toggle and sends each new value', () => {
    renderPage(complete);
    fireEvent.press(screen.getByRole('button', { name: 'I Want More 👀' }));
    fireEvent.press(screen.getByRole('button', { name: 'I Want More 😍' }));
    expect(screen.getByRole('button', { name: 'I Want More 👀' })).toBeTruthy();
    const common = { features: ['Romance'], genres: ['Drama'], licensor: 'Northlight', show_id: 'show-1', show_name: 'Glass Harbor' };
    expect(capturedEvents).toEqual([
      { event: 'show_want_more_toggle', properties: { ...common, want_more: true } },
      { event: 'show_want_more_toggle', properties: { ...common, want_more: false } },
    ]);
  });
});
