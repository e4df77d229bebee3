import type { Catalogue } from '../catalogue/catalogue';
import { episodeMap } from '../catalogue/catalogue';
import { serverNow } from '../store/clock';
import type { DocumentStore } from '../store/documents';
import type { Fields } from '../store/values';
import { alignedEpisodeList } from './episodes';

/** The per-user records of shows, as the development release of an episode changes them. */
export class UserShows {
  constructor(
    private readonly docs: DocumentStore,
    private readonly catalogue: Catalogue,
  ) {}

  /**
   * After a release: every record of the show gains an entry for the new episode, and the
   * records of users who watched or bookmarked the show are marked as having new episodes.
   */
  noteRelease(showId: string): number {
    const show = this.catalogue.stored(showId);
    if (!show) return 0;
    const episodes = episodeMap(show.record);
    const now = serverNow();
    let marked = 0;
    for (const { path, doc } of this.docs.findInGroup('user_shows', 'show_id', showId)) {
      const fields: Fields = {
        ...doc.fields,
        episode_list: { mapValue: { fields: alignedEpisodeList(doc.fields.episode_list, episodes) } },
      };
      const bookmarked = doc.fields.bookmarked;
      if ((bookmarked && 'booleanValue' in bookmarked && bookmarked.booleanValue) || doc.fields.last_watched_episode) {
        fields.new_episodes = { booleanValue: true };
        marked += 1;
      }
      this.docs.put(path, fields, doc.createTime, now);
    }
    return marked;
  }
}
