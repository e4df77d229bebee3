import type { EpisodeEntry, EpisodeMap, Show, UserEpisodeEntry, UserShow } from '../../state/records';
import {
  isSpecialKey,
  SpecialLabels,
  type SpecialName as EpisodeKeyName,
  type EpisodeLabel,
  episodeNumberOf,
} from '../../state/contract/episodeKeys';
import { numberedKeys } from './episodeNumbers';

export type FeedItemKind = 'episode' | 'special' | 'placeholder' | 'end';

/** One page of the feed: a released episode or special, a placeholder, or the end item. */
export type FeedItem = EpisodeEntry & {
  kind: FeedItemKind;
  episode: EpisodeLabel;
  /** The item's key in the show's episode map (letter case kept), the placeholder's number, or "end". */
  key: string;
};

export type UserFeedEntry = UserEpisodeEntry & { key: string; episode?: EpisodeLabel };

export type EpisodeLists = { parsedEpisodeList: FeedItem[]; userEpisodeList: UserFeedEntry[] };

/** The specials a show's episode map may carry. */
type SpecialName = Exclude<EpisodeKeyName, 'end'>;

function specialKey(map: Record<string, unknown> | undefined, name: SpecialName): string | undefined {
  return Object.keys(map ?? {}).find((key) => isSpecialKey(key, name));
}

/** Numbered keys in rising order of their number. */
function sortedNumberedKeys(map: Record<string, unknown> | undefined): string[] {
  return numberedKeys(map as EpisodeMap | undefined).sort((a, b) => (episodeNumberOf(a) ?? 0) - (episodeNumberOf(b) ?? 0));
}

/** Whether the show's episode map has a trailer or an intro, in any letter case. */
export function hasSpecial(show: Show, name: SpecialName): boolean {
  return specialKey(show.episode_list, name) !== undefined;
}

/**
 * The feed's playing order: trailer, intro, numbered episodes, placeholders for announced ones,
 * outro, and the end item for a complete show; and, in step with it, the user's entries. The user
 * list is empty unless the user has a record of the show.
 */
export function buildEpisodeLists(show: Show, userShow: UserShow, hasUserShow: boolean = Object.keys(userShow).length > 0): EpisodeLists {
  const episodeList = show.episode_list ?? {};
  const userEpisodes = userShow.episode_list ?? {};

  const numbered: FeedItem[] = sortedNumberedKeys(episodeList).map((key) => {
    const entry = episodeList[key];
    return { ...entry, kind: 'episode', episode: entry.episode ?? (episodeNumberOf(key) as number), key };
  });
  const userNumbered: UserFeedEntry[] = hasUserShow ? sortedNumberedKeys(userEpisodes).map((key) => ({ ...userEpisodes[key], key })) : [];

  const count = numbered.length;
  const total = show.episodes_total;
  if (total !== undefined && total > count) {
    for (let n = count + 1; n <= total; n += 1) {
      numbered.push({ kind: 'placeholder', episode: n, key: String(n) });
      if (hasUserShow) userNumbered.push({ episode: n, key: String(n) });
    }
  }

  const special = (name: SpecialName): FeedItem[] => {
    const key = specialKey(episodeList, name);
    if (key === undefined) return [];
    return [{ ...episodeList[key], kind: 'special', episode: SpecialLabels[name], key }];
  };
  const userSpecial = (name: SpecialName): UserFeedEntry[] => {
    if (!hasUserShow || specialKey(episodeList, name) === undefined) return [];
    const key = specialKey(userEpisodes, name);
    return [{ ...(key === undefined ? {} : userEpisodes[key]), key: name }];
  };

  const parsedEpisodeList = [...special('trailer'), ...special('intro'), ...numbered, ...special('outro')];
  const userEpisodeList = hasUserShow ? [...userSpecial('trailer'), ...userSpecial('intro'), ...userNumbered, ...userSpecial('outro')] : [];

  if (count >= (total ?? Infinity)) {
    parsedEpisodeList.push({ kind: 'end', episode: SpecialLabels.end, key: SpecialLabels.end });
    if (hasUserShow) userEpisodeList.push({ episode: SpecialLabels.end, key: SpecialLabels.end });
  }
  return { parsedEpisodeList, userEpisodeList };
}

/** The index of the first placeholder or end item, −1 when the list has neither. */
export function firstUnplayableIndex(list: FeedItem[]): number {
  return list.findIndex((item) => item.kind === 'placeholder' || item.kind === 'end');
}

/** Whether an item has a stream to play (released episodes and specials). */
export function isPlayable(item: FeedItem): boolean {
  return item.kind === 'episode' || item.kind === 'special';
}
