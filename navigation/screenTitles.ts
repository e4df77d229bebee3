import type { DocumentTitleOptions } from '@react-navigation/native';

import { Route } from './routes';

/** What a screen is called where it sets no title of its own (yet: a show's name comes with the catalogue). */
const untitled: Record<string, string> = {
  [Route.FooterTabBar]: 'Home',
  [Route.VideoDetail]: 'Show',
  [Route.VideoScroll]: 'Episodes',
  [Route.Search]: 'Search',
};

/** Joins the parts of a title that names a show and where in it the user is. */
export const TitleSeparator = ' · ';

/** The browser tab's title: the focused screen's title, or what that screen is called. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const title = typeof options?.title === 'string' ? options.title.trim() : '';
    if (title !== '') return title;
    const name = route?.name ?? Route.FooterTabBar;
    return untitled[name] ?? name;
  },
};
