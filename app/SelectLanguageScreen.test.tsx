import { fireEvent, screen } from '@testing-library/react-native';

import { renderOnTopOfStack } from '../test/twoScreenStack';
import { SelectLanguageScreen } from './SelectLanguageScreen';

describe('SelectLanguageScreen', () => {
  it('offers English, marked as chosen, and goes back when it is pressed', async () => {
    const removals = await renderOnTopOfStack(<SelectLanguageScreen />);
    expect(await screen.findByTestId('language-selected')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(removals).toEqual(['GO_BACK']);
  });
});
