import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { loadIconFonts } from '../test/iconFonts';
import { notchedPhone, withInsets } from '../test/insets';
import { FooterTabBar } from './FooterTabBar';

beforeAll(loadIconFonts);

function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

describe('the tab bar', () => {
  it('keeps its buttons above the home indicator', async () => {
    render(
      withInsets(
        <NavigationContainer>
          <FooterTabBar screens={{ Home: page('Home page'), Favorites: page('Bookmarks page'), Profile: page('Profile page') }} />
        </NavigationContainer>,
      ),
    );
    await screen.findByText('Home page');
    // The bar is the nearest parent of the buttons with a padding of its own at the bottom.
    let bar = screen.getByRole('button', { name: 'Home' }).parent;
    while (bar && StyleSheet.flatten(bar.props.style)?.paddingBottom === undefined) bar = bar.parent;
    expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({ paddingBottom: notchedPhone.bottom });
  });
});
