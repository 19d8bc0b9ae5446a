/*
 * Checks clamping and rounding on the rendered slider, and the key moves by calling `keyStep`
 * directly, since the key handler is attached only on the web.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { keyStep, RadiusSlider } from '../RadiusSlider';

/**
 * Same numbers as the slider's defaults; `keyStep` has none of its own.
 */
const TRACK = { min: 10, max: 1000, step: 10 };

describe('the radius slider', () => {
  test('reports each move in whole metres, rounded down, and shows the value it is given', () => {
    const onChange = jest.fn();
    render(
      <RadiusSlider value={250} onChange={onChange} accessibilityLabel="Radius" testID="radius" />,
    );
    const slider = screen.getByTestId('radius');
    expect(slider.props).toMatchObject({
      value: 250,
      minimumValue: 10,
      maximumValue: 1000,
      step: 10,
      accessibilityLabel: 'Radius',
    });
    // 259.99 is floored to 259, not rounded to 260.
    fireEvent(slider, 'valueChange', 259.99);
    fireEvent(slider, 'valueChange', 10);
    expect(onChange.mock.calls).toEqual([[259], [10]]);
  });

  // NaN takes a separate path: clamping would leave it NaN, so the slider falls back to its
  // minimum.
  test.each<[string, number | undefined, number]>([
    ['below the track', 5, 10],
    ['above the track', 1500, 1000],
    ['not a number', Number.NaN, 10],
  ])('a value %s puts the thumb at the nearest end', (_case, value, thumb) => {
    render(
      <RadiusSlider
        value={value as number}
        onChange={jest.fn()}
        accessibilityLabel="Radius"
        testID="radius"
      />,
    );
    expect(screen.getByTestId('radius').props.value).toBe(thumb);
  });

  // The keys the web slider takes, as a browser's own range input moves.
  test.each<[string, number, number | null]>([
    ['ArrowRight', 100, 110],
    ['ArrowUp', 100, 110],
    ['ArrowLeft', 100, 90],
    ['ArrowDown', 100, 90],
    ['PageUp', 100, 200],
    ['PageDown', 250, 150],
    ['Home', 480, 10],
    ['End', 480, 1000],
    ['ArrowRight', 995, 1000],
    ['ArrowLeft', 15, 10],
    ['PageDown', 50, 10],
    ['ArrowRight', 253, 263],
    ['Enter', 100, null],
    ['a', 100, null],
  ])('%s from %i goes to %p', (key, value, next) => {
    // Results are clamped, not snapped to the step: 995 + 10 stops at 1000, 50 - 100 at 10, while
    // 253 + 10 stays 263. Null marks a key the slider leaves alone.
    expect(keyStep(key, value, TRACK)).toBe(next);
  });
});
