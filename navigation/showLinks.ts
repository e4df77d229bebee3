import { ownValue } from '../shared/objects';
import type { Show } from '../state/records';

/** The longest slug an address carries; a longer title is cut after its last whole word that fits. */
export const MaxSlugLength = 60;

/** The slug of a title that has no letters or digits, so a show's address never has an empty part. */
export const UntitledSlug = 'show';

/**
 * A show's title as it stands in its address: lower case, accents dropped, words of letters and
 * digits (of any script) joined by hyphens; emoji, punctuation and apostrophes go.
 */
export function titleSlug(title: unknown): string {
  if (typeof title !== 'string') return UntitledSlug;
  const words = title
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/['\u2019]/g, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
  let slug = '';
  for (const word of words) {
    const next = slug === '' ? word : `${slug}-${word}`;
    if ([...next].length <= MaxSlugLength) slug = next;
    else {
      // A first word longer than the limit is cut (by characters, never inside one).
      if (slug === '') slug = [...word].slice(0, MaxSlugLength).join('');
      break;
    }
  }
  return slug === '' ? UntitledSlug : slug;
}

/** The route parameters that open `show`: its id, and its title's slug for the address. */
export function showParams(show: Pick<Show, 'id' | 'title'>): { showId: string; title: string } {
  return { showId: show.id, title: titleSlug(show.title) };
}

/**
 * The id of the show a link names: its id when the catalogue has it; otherwise the first show whose
 * title has the link's slug — the title part, or, in a link without one, the part where the id
 * should be. Undefined while no show matches.
 */
export function linkedShowId(shows: Readonly<Record<string, Show>>, showId: string, title: unknown): string | undefined {
  if (showId !== '' && ownValue(shows, showId)) return showId;
  const named = typeof title === 'string' && title !== '' ? title : showId;
  const wanted = titleSlug(named);
  if (wanted === UntitledSlug) return undefined;
  return Object.keys(shows).find((id) => titleSlug(ownValue(shows, id)?.title) === wanted);
}
