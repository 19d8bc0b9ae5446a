/*
 * The two tests depend on their order and share one mock: the first leaves its tree mounted, the
 * second finds it unmounted exactly once.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

const unmounted = jest.fn();

function Watched() {
  // The mock is the effect's clean-up, so with empty dependencies it runs only at unmount.
  useEffect(() => unmounted, []);
  return <Text>here</Text>;
}

describe('clean-up after each test', () => {
  test('a test renders a tree', () => {
    render(<Watched />);
    expect(unmounted).not.toHaveBeenCalled();
  });

  test('the next test starts with that tree unmounted', () => {
    expect(unmounted).toHaveBeenCalledTimes(1);
  });
});
