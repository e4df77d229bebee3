import type { Show } from '../../state/records';

export type ShowLink = { title: string; url: string };

/** The show's outside link, when it has a label to show; its address may be empty. */
export function showLink(show: Show): ShowLink | undefined {
  const title = show.external_link?.title?.trim() ?? '';
  return title === '' ? undefined : { title, url: show.external_link?.url?.trim() ?? '' };
}
