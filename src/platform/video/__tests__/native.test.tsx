import { act, fireEvent, render, screen } from '@testing-library/react-native';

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

// The icon font loads after the first render; the controls are found by their names.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);

const URI = 'https://streams.example.test:8881/live/0/865432109876543.flv';
const vlc = () => screen.getByTestId('vlc').props;

beforeEach(() => {
  mounts.length = 0;
});

test('plays the address at once with sound, never in the background nor past a bad certificate', () => {
  render(<VideoPlayer uri={URI} testID="cam" accessibilityLabel="Ch 1" />);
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

test('its own controls pause, play, mute and unmute', () => {
  render(<VideoPlayer uri={URI} />);
  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  expect(vlc().paused).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
  expect(vlc().muted).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
  expect(vlc()).toMatchObject({ paused: false, muted: false });
});

test('a stream that fails shows the failure state; a new address plays afresh', () => {
  const { rerender } = render(<VideoPlayer uri={URI} testID="cam" />);
  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  act(() => vlc().onError({ target: 1 }));
  expect(screen.getByRole('alert')).toHaveTextContent(STREAM_FAILURE_TEXT);
  expect(screen.getByTestId('cam-failed')).toBeTruthy();
  expect(screen.queryByTestId('vlc')).toBeNull();

  const next = URI.replace('/live/0/', '/live/1/');
  rerender(<VideoPlayer uri={next} testID="cam" />);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(vlc()).toMatchObject({ source: { uri: next }, paused: false });
});

test('a new address replaces the player, so the old stream stops', () => {
  const { rerender } = render(<VideoPlayer uri={URI} />);
  const next = URI.replace('/live/0/', '/live/1/');
  rerender(<VideoPlayer uri={next} />);
  rerender(<VideoPlayer uri={next} />);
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
  render(<VideoPlayer uri={uri} />);
  expect(screen.getByRole('alert')).toHaveTextContent(STREAM_FAILURE_TEXT);
  expect(screen.queryByTestId('vlc')).toBeNull();
});
