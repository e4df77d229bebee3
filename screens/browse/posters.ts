import type { CombinedShow, Show } from '../../state/records';
import type { ImageSource } from '../../ui/Image';

/** The packaged posters drawn while the catalogue is still loading, in order. */
export const LOADING_POSTERS: readonly ImageSource[] = [
  require('../../assets/images/loading_poster_1.jpg'),
  require('../../assets/images/loading_poster_2.jpg'),
  require('../../assets/images/loading_poster_3.jpg'),
  require('../../assets/images/loading_poster_4.jpg'),
];

/** A stand-in tile shown while there are no shows to draw; it has no user record. */
export type PlaceholderEntry = {
  show: { id: string; title: string; poster: { res_large: ImageSource } };
  user_show?: undefined;
};

/** What a show tile draws: a show of the catalogue, or a stand-in while it loads. */
export type TileEntry = CombinedShow | PlaceholderEntry;

/** The stand-in with `id`, drawing the loading poster at `index` (taken round the four). */
export function placeholderEntry(id: string, index: number): PlaceholderEntry {
  return { show: { id, title: 'Loading...', poster: { res_large: LOADING_POSTERS[index % LOADING_POSTERS.length] } } };
}

/** Whether the entry's large poster is one of the packaged loading posters. */
export function isPlaceholder(entry: TileEntry): entry is PlaceholderEntry {
  const poster: { res_large?: ImageSource } | undefined = entry.show.poster;
  return poster?.res_large !== undefined && LOADING_POSTERS.includes(poster.res_large);
}

export type PosterKind = 'res_large' | 'res_small' | 'square';

/**
 * The address of one of a show's posters. A record without a poster, or with one that is not an
 * address, gives undefined, so the tile is drawn without the picture.
 */
export function posterAddress(show: Show, kind: PosterKind): string | undefined {
  const address = show.poster?.[kind];
  return address === '' ? undefined : address;
}

/** The poster's BlurHash, when the record carries one as text. */
export function posterBlurhash(show: Show): string | undefined {
  return show.poster?.blurhash;
}

/** The picture a tile draws: the loading poster of a stand-in, else the show's poster address. */
export function tileSource(entry: TileEntry, kind: PosterKind): ImageSource | undefined {
  if (isPlaceholder(entry)) return entry.show.poster.res_large;
  const address = posterAddress(entry.show, kind);
  return address === undefined ? undefined : { uri: address };
}
