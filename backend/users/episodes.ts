import { hasOwn } from '../../shared/objects';
import type { PlainRecord } from '../catalogue/catalogue';
import { type Fields, type Value } from '../store/values';

function mapFields(value: Value | undefined): Fields {
  return value && 'mapValue' in value ? value.mapValue.fields : {};
}

/**
 * The user's episode map with an entry for every key of the show's map, so that both hold the
 * same keys (the app lines them up by position); existing entries are kept as they are.
 */
export function alignedEpisodeList(current: Value | undefined, episodes: PlainRecord): Fields {
  const entries: Fields = { ...mapFields(current) };
  for (const key of Object.keys(episodes)) {
    if (!hasOwn(entries, key)) entries[key] = { mapValue: { fields: { paused_at: { integerValue: '0' } } } };
  }
  return entries;
}
