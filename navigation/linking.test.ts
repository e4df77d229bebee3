import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { hostileKey } from '../test/catalogueArbitraries';
import { checkProperty, fc } from '../test/property';
import { linkingConfig, linkPrefixes } from './linking';

type State = PartialState<NavigationState> | NavigationState;

/** The deepest route a path opens, with its parameters. */
function openedRoute(path: string) {
  let state: State | undefined = getStateFromPath(path, linkingConfig) as State | undefined;
  let route: { name: string; params?: object } | undefined;
  while (state) {
    route = state.routes[state.routes.length - 1] as { name: string; params?: object; state?: State };
    state = (route as { state?: State }).state;
  }
  return route;
}

describe('links', () => {
  it.each([
    ['/', 'Home', undefined],
    ['/shows/s-harbor-lights/Harbor%20Lights', 'VideoDetail', { showId: 's-harbor-lights', title: 'Harbor Lights' }],
    ['/shows/42/anything-at-all', 'VideoDetail', { showId: '42', title: 'anything-at-all' }],
    ['/shows/s-harbor-lights/Harbor/episodes/4', 'VideoScroll', { showId: 's-harbor-lights', title: 'Harbor', startFromEpisode: '4' }],
    ['/shows/harbor-lights-after-dark', 'VideoDetail', { showId: 'harbor-lights-after-dark' }],
    ['/shows/s-harbor-lights/episodes/2', 'VideoScroll', { showId: 's-harbor-lights', startFromEpisode: '2' }],
    ['/shows/s-harbor-lights/harbor/episodes', 'VideoScroll', { showId: 's-harbor-lights', title: 'harbor' }],
  ])('%s opens %s with %j', (path, name, params) => {
    const route = openedRoute(path);
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(params);
  });

  it.each([
    [
      { name: 'VideoDetail', params: { showId: 's-harbor-lights', title: 'harbor-lights-after-dark' } },
      '/shows/s-harbor-lights/harbor-lights-after-dark',
    ],
    [
      { name: 'VideoScroll', params: { showId: 's-harbor-lights', title: 'harbor-lights-after-dark' } },
      '/shows/s-harbor-lights/harbor-lights-after-dark/episodes',
    ],
    [
      { name: 'VideoScroll', params: { showId: 's-harbor-lights', title: 'harbor-lights-after-dark', startFromEpisode: '2' } },
      '/shows/s-harbor-lights/harbor-lights-after-dark/episodes/2',
    ],
  ])('writes the address of %j as %s, with no part left undefined', (route, path) => {
    expect(getPathFromState({ index: 1, routes: [{ name: 'FooterTabBar' }, route] }, linkingConfig)).toBe(path);
  });

  it('puts the tab bar beneath a screen opened by a link', () => {
    const state = getStateFromPath('/shows/s-harbor-lights/Harbor', linkingConfig);
    expect(state?.routes.map((route) => route.name)).toEqual(['FooterTabBar', 'VideoDetail']);
  });

  it('lists the build address, the https link domain and the custom scheme, in that order', () => {
    expect(linkPrefixes('links.example.com')).toEqual(['marivonde://', 'https://links.example.com', 'marivonde://']);
  });

  it('reads any generated link without fault, giving the feed and the detail page an id as text', () => {
    const part = fc.oneof(
      hostileKey.map(encodeURIComponent),
      hostileKey,
      fc.string({ unit: 'binary', maxLength: 8 }),
      fc.constantFrom('%', '%E0%A4%A', '%2F', '..', '-1', '1e999', '99999999999999999999'),
    );
    const path = fc.oneof(
      fc.tuple(part, part).map(([id, title]) => `/shows/${id}/${title}`),
      fc.tuple(part, part, part).map(([id, title, episode]) => `/shows/${id}/${title}/episodes/${episode}`),
      fc.string({ unit: 'binary', maxLength: 40 }).map((text) => `/${text}`),
    );
    checkProperty(
      fc.property(path, (link) => {
        const route = openedRoute(link);
        if (route?.name === 'VideoScroll' || route?.name === 'VideoDetail') {
          expect(typeof (route.params as { showId?: unknown }).showId).toBe('string');
        }
      }),
    );
  });
});
