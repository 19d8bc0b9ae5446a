import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { VideoPlayer } from '../index.native';
import { STREAM_FAILURE_TEXT } from '../StreamFailure';

// jest.setup.ts puts the adapter's fake in its place; this file tests the phone variant over a
// stand-in of the VLC view that carries its props.
jest.unmock('../index.native');

const mounts: string[] = [];

jest.mock('react-native-vlc-media-player/VLCPlayer', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class VLCPlayer extends Component<{ source: { uri: string } }> {
    componentDidMount() {
      mounts.push(this.props.source.uri);
    }
    render() {
      return createElement(View, { ...this.props, testID: 'vlc' });
    }
  }
  return { __esModule: true, default: VLCPlayer };
});

// The caller draws the glyphs; plain views stand in, found by their test ids.
const ICONS = {
  play: <View testID="glyph-play" />,
  pause: <View testID="glyph-pause" />,
  mute: <View testID="glyph-mute" />,
  unmute: <View testID="glyph-unmute" />,
};

const URI = 'https://streams.example.test:8881/live/0/865432109876543.flv';
const vlc = () => screen.getByTestId('vlc').props;

beforeEach(() => {
  mounts.length = 0;
});

test('plays the address at once with sound, never in the background nor past a bad certificate', () => {
  render(<VideoPlayer uri={URI} testID="cam" accessibilityLabel="Ch 1" controlIcons={ICONS} />);
  expect(vlc()).toMatchObject({
    source: { uri: URI },
    autoplay: true,
    paused: false,
    muted: false,
  });
  expect(vlc().acceptInvalidCertificates).toBeFalsy();
  expect(vlc().playInBackground).toBeFalsy();
  expect(screen.getByTestId('cam').props.accessibilityLabel).toBe('Ch 1');
});

test('its own controls pause, play, mute and unmute, each showing its glyph', () => {
  render(<VideoPlayer uri={URI} controlIcons={ICONS} />);
  const glyph = (name: string) =>
    within(screen.getByRole('button', { name })).getByTestId(/^glyph-/);
  expect(glyph('Pause').props.testID).toBe('glyph-pause');
  expect(glyph('Mute').props.testID).toBe('glyph-mute');
  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  expect(vlc().paused).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
  expect(vlc().muted).toBe(true);
  expect(glyph('Play').props.testID).toBe('glyph-play');
  expect(glyph('Unmute').props.testID).toBe('glyph-unmute');
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
  expect(vlc()).toMatchObject({ paused: false, muted: false });
});

test('a stream that fails shows the failure state; a new address plays afresh', () => {
  const { rerender } = render(<VideoPlayer uri={URI} testID="cam" controlIcons={ICONS} />);
  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  act(() => vlc().onError({ target: 1 }));
  expect(screen.getByRole('alert')).toHaveTextContent(STREAM_FAILURE_TEXT);
  expect(screen.getByTestId('cam-failed')).toBeTruthy();
  expect(screen.queryByTestId('vlc')).toBeNull();

  const next = URI.replace('/live/0/', '/live/1/');
  rerender(<VideoPlayer uri={next} testID="cam" controlIcons={ICONS} />);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(vlc()).toMatchObject({ source: { uri: next }, paused: false });
});

test('a new address replaces the player, so the old stream stops', () => {
  const { rerender } = render(<VideoPlayer uri={URI} controlIcons={ICONS} />);
  const next = URI.replace('/live/0/', '/live/1/');
  rerender(<VideoPlayer uri={next} controlIcons={ICONS} />);
  rerender(<VideoPlayer uri={next} controlIcons={ICONS} />);
  expect(mounts).toEqual([URI, next]);
});

test.each([
  'http://streams.example.test:8881/live/0/865432109876543.flv',
  'rtmp://streams.example.test/live/0',
  'file:///data/clip.flv',
  'javascript:alert(1)',
  'https://user:secret@streams.example.test/live/0/1.flv',
  '//streams.example.test/live/0/1.flv',
  '',
])('does not open %j: the failure state shows', (uri) => {
  render(<VideoPlayer uri={uri} controlIcons={ICONS} />);
  expect(screen.getByRole('alert')).toHaveTextContent(STREAM_FAILURE_TEXT);
  expect(screen.queryByTestId('vlc')).toBeNull();
});
