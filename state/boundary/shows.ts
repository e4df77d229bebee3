import { hasOwn, isRecord } from '../../shared/objects';
import * as v from 'valibot';

import { isWebAddress } from '../../platform/addressCheck';
import { ShowSchema, type Show } from '../records';
import type { DropLog } from './dropLog';
import { Limits } from './limits';
import { safeKeys } from './ownKeys';

/** Logs each entry of the episode map that the schema left out: a value that is no record. */
function logDroppedEpisodes(input: unknown, show: Show, log: DropLog) {
  if (!isRecord(input)) return;
  const kept = show.episode_list ?? {};
  for (const key of safeKeys(input).slice(0, Limits.episodes)) {
    if (!hasOwn(kept, key)) log(`episode "${key}" of show "${show.id}"`, 'not a record');
  }
}

/**
 * A catalogue record as the app reads it (`ShowSchema`), or null when it cannot be one (no
 * record, no usable `id`).
 */
export function normalizeShow(value: unknown, where: string, log: DropLog): Show | null {
  const read = v.safeParse(ShowSchema, value);
  if (!read.success) {
    log(`show ${where}`, read.issues[0].message);
    return null;
  }
  const show = read.output;
  if (isRecord(value)) logDroppedEpisodes(value.episode_list, show, log);
  if (show.external_link && !isWebAddress(show.external_link.url)) {
    const { url: _refused, ...link } = show.external_link;
    show.external_link = link;
  }
  return show;
}
