import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UnitSettingValues } from '../../../navigation/routes';
import { navigationRef } from '../../../navigation/service';
import { renderStack, Stack } from '../../../testing/renderStack';
import { pause } from '../../../testing/wait';
import { UnitSettingScreen } from '../index';
import { initialState } from '../reducer';
import type { UnitSettingScreenState } from '../types';

afterEach(() => jest.restoreAllMocks());

async function open(
  selectedProfile?: UnitSettingValues,
  slice: Partial<UnitSettingScreenState> = {},
) {
  // The given fields are laid over the initial slice. Without a profile the route gets no
  // parameters at all, which is a different case from an empty profile.
  const { store } = renderStack(
    'unitSetting',
    <Stack.Screen
      name="unitSetting"
      component={UnitSettingScreen}
      initialParams={selectedProfile ? { selectedProfile } : undefined}
    />,
    { unitSettingScreen: { ...initialState, ...slice } },
  );
  // Waiting inside `act` lets the navigator and the screen's mount effect finish before anything
  // is checked.
  await act(() => pause(50));
  return { store };
}

const input = (label: string) => screen.getByLabelText(label);

describe('UnitSettingScreen', () => {
  test('the parameters fill the four fields as text, in their order; a missing one is left alone', async () => {
    const { store } = renderStack(
      'unitSetting',
      <Stack.Screen
        name="unitSetting"
        component={UnitSettingScreen}
        initialParams={{ selectedProfile: { speed_limit: 80, stop_time: 5, active_hour: '06' } }}
      />,
      { unitSettingScreen: { ...initialState, sleep_hour: '22' } },
    );
    await act(() => pause(50));
    // `sleep_hour` was not among the parameters, so its "22" must come through untouched, while
    // the numbers 80 and 5 arrive as text.
    expect(store.getState().unitSettingScreen).toMatchObject({
      speed_limit: '80',
      stop_time: '5',
      active_hour: '06',
      sleep_hour: '22',
    });
    expect(input('Speed Limit').props.value).toBe('80');
    expect(input('Sleep Hour').props.value).toBe('22');

    // New parameters fill again; each write changes one field, so the changes give the order.
    const changed: string[] = [];
    let before = store.getState().unitSettingScreen;
    // Compares the slice with the one seen at the previous notice. Writing "90" over "80" adds
    // just `speed_limit`, and `before` then moves on so that the next write is compared with this
    // one.
    store.subscribe(() => {
      const now = store.getState().unitSettingScreen;
      const keys = Object.keys(now) as (keyof UnitSettingScreenState)[];
      changed.push(...keys.filter((key) => now[key] !== before[key]));
      before = now;
    });
    // New parameters on the mounted route must run the screen's effect again without a remount.
    act(() =>
      navigationRef.setParams({
        selectedProfile: { speed_limit: 90, stop_time: 10, active_hour: '07', sleep_hour: '23' },
      }),
    );
    await act(() => pause(50));
    // All four values differ from the earlier ones, "22" and "23" for the sleep hour for example.
    // An equal value would leave no entry in the list.
    expect(changed).toEqual(['speed_limit', 'stop_time', 'active_hour', 'sleep_hour']);
    expect(store.getState().unitSettingScreen).toMatchObject({
      speed_limit: '90',
      sleep_hour: '23',
    });
  });

  test('a value the server gives as null fills its field and its input as empty', async () => {
    const { store } = await open(
      { speed_limit: null, stop_time: 5, active_hour: null, sleep_hour: '22' },
      { speed_limit: 70, active_hour: '06' },
    );
    expect(store.getState().unitSettingScreen).toMatchObject({
      speed_limit: '',
      stop_time: '5',
      active_hour: '',
      sleep_hour: '22',
    });
    expect(
      ['Speed Limit', 'Active Hour', 'Sleep Hour', 'Stop Time'].map(
        (label) => input(label).props.value,
      ),
    ).toEqual(['', '', '22', '5']);
  });

  test('without parameters the slice keeps what it holds and the inputs show it', async () => {
    const { store } = await open(undefined, { stop_time: '45' });
    // Compares the whole slice, so the untouched speed limit must still be the number 60 and not
    // "60".
    expect(store.getState().unitSettingScreen).toEqual({ ...initialState, stop_time: '45' });
    // The slice holds 60 as a number, yet the input gets "60", because the screen converts it for
    // display only.
    expect(
      ['Speed Limit', 'Active Hour', 'Sleep Hour', 'Stop Time'].map((label) => [
        input(label).props.value,
        input(label).props.placeholder,
        input(label).props.keyboardType,
      ]),
    ).toEqual([
      ['60', '0', 'numeric'],
      ['', '0', 'numeric'],
      ['', '0', 'numeric'],
      ['45', '0', 'numeric'],
    ]);
    expect(screen.getByText('KM/L')).toBeTruthy();
    expect(screen.getByText('Minutes')).toBeTruthy();
  });

  test('typing stores the text in its field only; no "Save" changes or sends anything', async () => {
    const { store } = await open();
    // The leading zero shows that the text is stored as typed and not parsed into 80.
    fireEvent.changeText(input('Speed Limit'), '080');
    fireEvent.changeText(input('Active Hour'), '7');
    const typed = store.getState().unitSettingScreen;
    expect(typed).toEqual({ ...initialState, speed_limit: '080', active_hour: '7' });

    // The store tells its listeners of every action dispatched, even one that changes nothing.
    let dispatches = 0;
    store.subscribe(() => (dispatches += 1));

    for (const name of ['Save speed limit', 'Save active and sleep hour', 'Save stop time']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    await act(() => pause(50));
    // `toBe` asks for the very same object, so even an equal copy of the slice would fail.
    expect(store.getState().unitSettingScreen).toBe(typed);
    expect(dispatches).toBe(0);
  });
});
