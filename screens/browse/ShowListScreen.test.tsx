import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../navigation/routes';
import type { CombinedShow } from '../../state/records';
import { browseStore } from '../../test/browseHarness';
import { flagPayloads, resetFakeAnalytics } from '../../test/fakeAnalytics';
import { aShow, aUserShow } from '../../test/fixtures';
import { ShowListScreen } from './ShowListScreen';
import { logged } from '../../test/fakeLogger';
import { drawnStyle, restoreWindow, rotateWindow, startWindow } from '../../test/window';

jest.mock('../../state/analytics/analytics', () => jest.requireActual('../../test/fakeAnalytics'));

beforeEach(resetFakeAnalytics);

const Stack = createNativeStackNavigator<RootStackParamList>();

function OpenedShow() {
  return <Text testID="opened">opened</Text>;
}

/** The list in a stack with a header, as the app opens it, and the routes a tile opens. */
function renderShowList(params: RootStackParamList['ShowList']) {
  const { store, fake } = browseStore([]);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName="ShowList"
          screenOptions={{
            animation: 'none',
            header: ({ options, route }) => <Text testID="header">{`${route.name}: ${options.title}`}</Text>,
          }}
        >
          <Stack.Screen name="ShowList" component={ShowListScreen} options={{ title: 'List Shows' }} initialParams={params} />
          <Stack.Screen name="VideoDetail" component={OpenedShow} />
          <Stack.Screen name="VideoScroll" component={OpenedShow} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, fake };
}

const poster = (id: string) => ({ res_large: `http://media/${id}.jpg` });
const entry = (id: string, fields: Parameters<typeof aShow>[1] = {}): CombinedShow => ({
  show: aShow(id, { title: `Show ${id}`, poster: poster(id), ...fields }),
  user_show: {},
});

const tileNames = () => screen.queryAllByRole('button').map((tile) => tile.props.accessibilityLabel as string);

describe('ShowListScreen', () => {
  it("titles the header with the genre and draws the genre's order, without entries lacking a large poster", async () => {
    const noPoster = entry('c', { poster: { res_small: 'http://media/c-small.jpg' } });
    renderShowList({
      title: 'Drama',
      shows: [entry('a', { position: 2 }), noPoster, entry('b', { genre_positions: { Drama: 1 }, position: 7 }), entry('d')],
    });
    expect(await screen.findByText('ShowList: Drama')).toBeTruthy();
    expect(tileNames()).toEqual(['Show b', 'Show a', 'Show d']);
    expect(logged('info')).toContainEqual(['Invalid item data:', noPoster]);
  });

  it('takes the entries as the values of a map', async () => {
    renderShowList({
      title: 'Romance',
      shows: { x: entry('x', { position: 2 }), y: entry('y', { position: 1 }) } as unknown as CombinedShow[],
    });
    expect(await screen.findByText('ShowList: Romance')).toBeTruthy();
    expect(tileNames()).toEqual(['Show y', 'Show x']);
  });

  it.each<[string, unknown, string]>([
    ['the detail page when it is switched on', true, 'VideoDetail'],
    ['the episode feed otherwise', false, 'VideoScroll'],
  ])('opens %s, and leaves the new-episodes mark set', async (_case, enabled, route) => {
    flagPayloads.set('enable_detail_screen_for_show_a', enabled);
    const show = { ...entry('a'), user_show: aUserShow('a', { new_episodes: true }) };
    const { fake } = renderShowList({ title: 'Drama', shows: [show] });
    fireEvent.press(await screen.findByRole('button', { name: 'Show a' }));
    expect(await screen.findByText(new RegExp(`^${route}:`))).toBeTruthy();
    expect(fake.calls).toEqual([]);
  });

  it('draws an empty list under its default title when opened without parameters', async () => {
    renderShowList(undefined as unknown as RootStackParamList['ShowList']);
    expect(await screen.findByText('ShowList: List Shows')).toBeTruthy();
    expect(tileNames()).toEqual([]);
  });

  it('sizes its tiles by the window, three to a row after a rotation too', async () => {
    renderShowList({ title: 'Drama', shows: [entry('a')] });
    const tile = async () => drawnStyle(await screen.findByRole('button', { name: 'Show a' }));
    const sizedFor = (width: number) => ({ width: width / 3.6, height: (width * 0.3 * 16) / 11 });
    expect(await tile()).toMatchObject(sizedFor(startWindow.width));
    try {
      rotateWindow();
      expect(await tile()).toMatchObject(sizedFor(startWindow.height));
    } finally {
      restoreWindow();
    }
  });
});
