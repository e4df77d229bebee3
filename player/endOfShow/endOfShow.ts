import type { Show } from '../../state/records';
import type { FeedItem } from '../episodes/episodeLists';
import { releasedCount } from '../episodes/episodeNumbers';

export type EndOfShowLayout = {
  /** The show's own link replaces "More Shows" and moves the secondary buttons to the bottom. */
  hasExternalLink: boolean;
  /** A completion poster is shown sharp and without a heading. */
  hasCompletionPoster: boolean;
  completed: boolean;
  /** The heading, or null when the completion poster speaks for itself. */
  heading: string | null;
  background: string | undefined;
};

/** What the end-of-show page shows for an item of a show. */
export function endOfShowLayout(item: FeedItem, show: Show | undefined): EndOfShowLayout {
  const link = show?.external_link;
  const hasExternalLink = Boolean(link?.url && link?.title);
  const hasCompletionPoster = Boolean(show?.poster?.after_completion);
  const completed = item.episode === 'end' && releasedCount(show) >= (show?.episodes_total ?? 0);
  let heading: string | null = null;
  if (!hasCompletionPoster) heading = completed ? 'Show Completed!' : 'More Episodes Coming Soon...';
  const background = hasCompletionPoster ? show?.poster?.after_completion : show?.poster?.res_large;
  return { hasExternalLink, hasCompletionPoster, completed, heading, background };
}
