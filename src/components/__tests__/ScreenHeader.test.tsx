/*
 * Draws the header with a title and its own `onBack`, then checks its look and that the chevron
 * calls the handler.
 */
import { Ionicons } from '@expo/vector-icons';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import ScreenHeader from '../ScreenHeader';

describe('ScreenHeader', () => {
  // Loads the icon font first, so its arrival does not redraw the chevron in mid-test.
  beforeAll(() => Ionicons.loadFont());

  test('shows the chevron and the bold black title; the chevron calls the given onBack', () => {
    const onBack = jest.fn();
    // The container is needed because the header calls `useNavigation` even with `onBack` given.
    render(
      <NavigationContainer>
        <ScreenHeader title="Edit Unit" onBack={onBack} />
      </NavigationContainer>,
    );
    expect(screen.getByRole('header', { name: 'Edit Unit' })).toHaveStyle({
      color: '#000',
      fontSize: 20,
      fontWeight: 'bold',
    });
    expect(screen.getByTestId('screen-header')).toHaveStyle({ backgroundColor: '#FEFEFE' });
    const chevron = screen.UNSAFE_getByType(Ionicons).props;
    expect([chevron.name, chevron.size]).toEqual(['chevron-back', 24]);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
