import { isRecord } from '../../state/errors';
import type { Show } from '../../state/records';

/** A text field of a catalogue record, or '' when it is missing or not text. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The show's episode count, when the record carries a whole number of at least 0. */
export function episodeCount(show: Show): number | undefined {
  const count: unknown = show.episodes;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : undefined;
}

export type ShowLink = { title: string; url: string };

/** The show's outside link, when it has a label to show; its address may be empty. */
export function showLink(show: Show): ShowLink | undefined {
  const link: unknown = show.external_link;
  if (!isRecord(link)) return undefined;
  const title = textField(link.title).trim();
  return title === '' ? undefined : { title, url: textField(link.url).trim() };
}
