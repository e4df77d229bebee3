import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { loadIconFonts } from '../../test/iconFonts';
import { SearchInput } from './SearchInput';

function ControlledSearch({ onClearPress }: { onClearPress: () => void }) {
  const [query, setQuery] = useState('');
  return <SearchInput value={query} onChangeText={setQuery} showClearIcon onClearPress={onClearPress} />;
}

beforeAll(loadIconFonts);

describe('SearchInput', () => {
  it('shows the clear control only once there is text, and runs the caller on its press', () => {
    const onClearPress = jest.fn();
    render(<ControlledSearch onClearPress={onClearPress} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.changeText(screen.getByRole('searchbox', { name: 'Search' }), 'v');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onClearPress).toHaveBeenCalledTimes(1);
  });

  it('shows no clear control for text unless asked to', () => {
    render(<SearchInput value="vows" />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('has the default placeholder and can be shown read-only', () => {
    render(<SearchInput editable={false} />);
    const field = screen.getByPlaceholderText('Search shows...');
    expect(field).toHaveDisplayValue('');
    expect(field).not.toBeEnabled();
  });
});
