import { showWith } from '../../test/playerFixtures';
import { buildEpisodeLists } from '../episodes/episodeLists';
import { endOfShowLayout } from './endOfShow';

const lastItem = (show: ReturnType<typeof showWith>) => buildEpisodeLists(show, {}).parsedEpisodeList.at(-1)!;

describe('endOfShowLayout', () => {
  it('reads "Show Completed!" over the poster for a complete show', () => {
    const show = showWith(3, { total: 3, extra: { poster: { res_large: 'poster.jpg' } } });
    expect(endOfShowLayout(lastItem(show), show)).toEqual({
      hasExternalLink: false,
      hasCompletionPoster: false,
      completed: true,
      heading: 'Show Completed!',
      background: 'poster.jpg',
    });
  });

  it('reads "More Episodes Coming Soon..." on a placeholder', () => {
    const show = showWith(8, { total: 10 });
    expect(endOfShowLayout(lastItem(show), show)).toMatchObject({ completed: false, heading: 'More Episodes Coming Soon...' });
  });

  it('shows the completion poster without a heading', () => {
    const show = showWith(3, { total: 3, extra: { poster: { res_large: 'poster.jpg', after_completion: 'done.jpg' } } });
    expect(endOfShowLayout(lastItem(show), show)).toMatchObject({ hasCompletionPoster: true, heading: null, background: 'done.jpg' });
  });

  it.each([
    [{ url: 'https://x.test', title: 'Read the novel' }, true],
    [{ url: 'https://x.test', title: '' }, false],
    [{ url: '', title: 'Read' }, false],
  ])('external link %p counts: %p', (external_link, expected) => {
    const show = showWith(3, { total: 3, extra: { external_link } });
    expect(endOfShowLayout(lastItem(show), show).hasExternalLink).toBe(expected);
  });
});
