import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useGenres } from '../../state/hooks';
import { useFilterContext } from './FilterProvider';
import { Genre, type GenreNavigation } from './Genre';
import type { TileEntry } from './posters';
import { buildGenreRows, genreOrder, placeholderGenreRows, type GenreRowsBuild } from './rows';
import { type CombinedShowMap, combinedEntries } from '../../state/userShows/combinedShows';

type Built = { shows: CombinedShowMap; order: string; build: GenreRowsBuild };

/**
 * The genre rows under the home filter. A filter that no show carries keeps the rows shown
 * before; until there are rows, each genre shows a row of loading tiles.
 */
export function GenreList({ navigation }: { navigation: GenreNavigation }) {
  const { shows } = useFilterContext();
  const genres = useGenres();
  const order = useMemo(() => genreOrder(genres), [genres]);
  const orderKey = order.join('\n');
  const [built, setBuilt] = useState<Built>(() => ({ shows, order: orderKey, build: buildGenreRows(shows, order) }));
  if (built.shows !== shows || built.order !== orderKey) {
    // Rebuilt while drawing, from the rows before, when the shows or the genre order changed; an
    // empty map keeps the old rows.
    setBuilt({
      shows,
      order: orderKey,
      build: combinedEntries(shows).length > 0 ? buildGenreRows(shows, order, built.build) : built.build,
    });
  }

  const rows: Map<string, TileEntry[]> = built.build.rows.size > 0 ? built.build.rows : placeholderGenreRows(order);
  if (rows.size === 0) return null;
  return (
    <View testID="genre-list">
      {[...rows].map(([name, list]) => (
        <Genre key={name} navigation={navigation} title={name} shows={list} />
      ))}
    </View>
  );
}
