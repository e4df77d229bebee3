import { useEffect, useState } from 'react';

import type { CombinedShow } from '../../state/records';
import { buildEpisodeLists, type EpisodeLists } from '../episodes/episodeLists';
import { logger } from '../../platform/logger';

const empty: EpisodeLists = { parsedEpisodeList: [], userEpisodeList: [] };

/**
 * The feed's lists, rebuilt whenever the show's entry changes; while the show is not in the store
 * they keep what they had (empty at first). A user record seen once counts for the screen's life.
 */
export function useEpisodeLists(showData: CombinedShow | undefined): EpisodeLists {
  const [built, setBuilt] = useState({ from: undefined as CombinedShow | undefined, hasUserShow: false, lists: empty });

  if (showData && built.from !== showData) {
    const hasUserShow = built.hasUserShow || Object.keys(showData.user_show).length > 0;
    setBuilt({ from: showData, hasUserShow, lists: buildEpisodeLists(showData.show, showData.user_show, hasUserShow) });
  }

  useEffect(() => {
    if (!showData) logger.info('Show data not available yet');
  }, [showData]);

  return built.lists;
}
