import { fireEvent, screen } from '@testing-library/react-native';

import { renderOnTopOfStack } from '../test/twoScreenStack';
import { BackButton } from './BackButton';

describe('BackButton', () => {
  it('pops the current screen with a "POP" action', async () => {
    const removals = await renderOnTopOfStack(<BackButton />);
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(removals).toEqual(['POP']);
    expect(await screen.findByText('Below screen')).toBeOnTheScreen();
  });

  it('shows the title and the episode count beside the arrow', async () => {
    await renderOnTopOfStack(<BackButton title="Hidden Vows" currentEpisode={3} totalEpisodes={40} />);
    expect(await screen.findByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Hidden Vows 3/40' })).toBeOnTheScreen();
  });

  it('shows the title alone for an episode that reads as no number', async () => {
    await renderOnTopOfStack(<BackButton title="Hidden Vows" currentEpisode={parseInt('Trailer', 10)} totalEpisodes={40} />);
    expect(await screen.findByRole('header', { name: 'Hidden Vows' })).toBeOnTheScreen();
  });

  it('shows only the arrow without inputs', async () => {
    await renderOnTopOfStack(<BackButton />);
    expect(await screen.findByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
  });
});
