/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { showAlert, type AlertButton } from '../../../../../platform/alert';
import { envelope, setUpFakeApi } from '../../../../../testing/fakeApi';
import { profileWith, sampleProfile } from '../../../../../testing/sampleProfile';
import { spyOnToasts } from '../../../../../testing/toasts';
import { until } from '../../../../../testing/wait';
import { initialState as profileInitialState } from '../../../../profile/reducer';
import type { ProfileValue } from '../../../../profile/types';
import type { UserProfile } from '../../../../../api/profile';
import {
  DO_CUT_OFF_UNIT,
  DO_RESET_UNIT,
  DO_TURN_ON_BUZZER,
  UPDATE_INPUT,
} from '../../../constants';
import { unit } from '../../../__testutils__/fixtures';
import { renderTrack } from '../../../../../testing/renderTrack';
import type { Device, DeviceType } from '../../../../../api/units';
import { CommandBlock } from '../CommandBlock';

/**
 * Shared by the tests below: `requests` records what went out, and `auto` either answers a request
 * or returns undefined to leave it waiting for a call to its `answer`.
 */
const server = setUpFakeApi();
const toasts = spyOnToasts();
/**
 * The cast only informs TypeScript: `showAlert` must already be a jest mock, or `mockReset` below
 * would not exist.
 */
const mockAlert = showAlert as jest.MockedFunction<typeof showAlert>;

// Empties the recorded calls, since tests count questions from zero and read `mock.calls[0]`. It
// leaves the mock without behaviour, so a question stays open until a test runs one of its
// handlers.
beforeEach(() => mockAlert.mockReset());
// Puts back the real `BackHandler.addEventListener` after the tests that replace it through
// `backButton`.
afterEach(() => jest.restoreAllMocks());

/**
 * In screen order, which matters because the names are compared as an ordered list.
 */
const ALL = ['Engine On', 'Engine Off', 'Buzzer', 'Restart Unit'];

/**
 * The id 7 is what appears in the expected request addresses. The cast lets a test pass a model
 * with flags left out, or no model.
 */
const carWith = (type: Partial<DeviceType> | null): Device =>
  unit(7, { device_type: type as DeviceType });
const car = carWith({ cut_off: 1, buzzer: 1 });

/**
 * Uses the `query` form, which gives an empty list instead of throwing when no button shows.
 */
const buttonNames = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('which command buttons show', () => {
  // The parameters are `unknown` so that rows can pass text and null, values a server might send
  // in place of a number.
  const role = (allow_edit: unknown, allow_cutoff_engine: unknown) =>
    profileWith({ role: { allow_edit, allow_cutoff_engine } as UserProfile['role'] });
  const noRole = { ...sampleProfile, role: undefined } as UserProfile;
  // Destructuring removes the key altogether, so this row covers an absent right, a different case
  // from the row where it is null. `buzzerOnly` does the same for the model's relay flag.
  const { allow_cutoff_engine: _dropped, ...editOnly } = sampleProfile.role!;
  const missingCutOffRight = profileWith({ role: editOnly as UserProfile['role'] });
  const { cut_off: _none, ...buzzerOnly } = { cut_off: 1, buzzer: 1 };

  // Together the rows pin the rule: the engine buttons need the edit right, the engine right and
  // the relay flag, while the buzzer needs the edit right and its own flag. Hence `role(1, 0)`
  // still leaves "Buzzer". The "0" row matters because that text is truthy in JavaScript, so a
  // plain truth test would wrongly show the buttons.
  test.each<[string, ProfileValue, Partial<DeviceType> | null, string[]]>([
    ['every right and a model with both', sampleProfile, { cut_off: 1, buzzer: 1 }, ALL],
    ['rights as the text "1"', role('1', '1'), { cut_off: 1, buzzer: 1 }, ALL],
    ['the model\'s flags as the text "1"', sampleProfile, { cut_off: '1', buzzer: '1' }, ALL],
    ['no engine right', role(1, 0), { cut_off: 1, buzzer: 1 }, ['Buzzer', 'Restart Unit']],
    [
      'an engine right of null',
      role(1, null),
      { cut_off: 1, buzzer: 1 },
      ['Buzzer', 'Restart Unit'],
    ],
    [
      'a missing engine right',
      missingCutOffRight,
      { cut_off: 1, buzzer: 1 },
      ['Buzzer', 'Restart Unit'],
    ],
    ['no edit right', role(0, 1), { cut_off: 1, buzzer: 1 }, ['Restart Unit']],
    ['an edit right of "0"', role('0', '1'), { cut_off: 1, buzzer: 1 }, ['Restart Unit']],
    [
      'a model without a relay',
      sampleProfile,
      { cut_off: 0, buzzer: 1 },
      ['Buzzer', 'Restart Unit'],
    ],
    [
      'a relay flag of null',
      sampleProfile,
      { cut_off: null as never, buzzer: 1 },
      ['Buzzer', 'Restart Unit'],
    ],
    ['a missing relay flag', sampleProfile, buzzerOnly, ['Buzzer', 'Restart Unit']],
    [
      'a model without a buzzer',
      sampleProfile,
      { cut_off: 1, buzzer: 0 },
      ['Engine On', 'Engine Off', 'Restart Unit'],
    ],
    ['a unit without a model', sampleProfile, null, ['Restart Unit']],
    ['no profile yet', null, { cut_off: 1, buzzer: 1 }, ['Restart Unit']],
    ['an empty profile answer', [], { cut_off: 1, buzzer: 1 }, ['Restart Unit']],
    ['a profile without a role', noRole, { cut_off: 1, buzzer: 1 }, ['Restart Unit']],
  ])('%s', (_case, profile, type, shown) => {
    const noop = () => undefined;
    render(
      <CommandBlock
        device={carWith(type)}
        profile={profile}
        onTurnOnEnginePress={noop}
        onCutOffPress={noop}
        onTurnOnBuzzer={noop}
        onResetUnit={noop}
      />,
    );
    expect(screen.getByText('Command Unit')).toBeTruthy();
    // Compares order as well as presence, so swapping buttons in the table fails here too.
    expect(buttonNames()).toEqual(shown);
  });
});

/** The Track tab with `device` selected, for the sample profile unless told otherwise. */
function openSheet(device: Device = car, profile: ProfileValue = sampleProfile) {
  // Only the commands are answered; the screen's own loads stay waiting.
  server.auto = (request) =>
    request.url.startsWith('/api/devices/') ? { status: 200, body: envelope(null) } : undefined;
  // The unit is both listed and selected, and the profile is seeded in its own slice, so the
  // buttons can show although the screen's own loads get no answer.
  return renderTrack(
    { devices: [device], device },
    { profileScreen: { ...profileInitialState, profile } },
  );
}

type Track = ReturnType<typeof openSheet>;

/**
 * Gives each command request as one string, for example `POST /api/devices/7/reset_unit`, with the
 * raw body added if there is one. The body is compared as text, so the order of its JSON keys
 * counts.
 */
const commandRequests = () =>
  server.requests
    .filter((r) => r.url.startsWith('/api/devices/'))
    .map((r) => `${r.method} ${r.url}${r.body ? ` ${r.body}` : ''}`);
const typesOf = (track: Track) => track.dispatched().map((action) => action.type);
/**
 * Counts dispatched command actions, not requests, and so can be checked without waiting for the
 * network. It relies on the command constants sharing this prefix; field updates fall outside it.
 */
const commandsSent = (track: Track) =>
  typesOf(track).filter((type) => type.startsWith('screen/Track/DO_'));

/** The buttons of the latest "Caution" question. */
function caution(): AlertButton[] {
  // Takes the newest question, because one test may ask several, such as closing one dialog and
  // then opening another.
  const call = mockAlert.mock.calls.at(-1);
  if (!call) throw new Error('no question was asked');
  return call[2] ?? [];
}

function answer(text: 'YA' | 'Cancel') {
  const button = caution().find((b) => b.text === text);
  if (!button) throw new Error(`no "${text}" button`);
  // The handler is called directly rather than through `fireEvent`, so `act` is needed to apply
  // the state changes before the next check.
  act(() => button.onPress?.());
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

const passwordInput = () => screen.getByTestId('command-password-input');
/**
 * The input stands for the whole dialog. Closing may take a moment to remove it, which is why
 * tests wait with `until` before they open the next one.
 */
const passwordDialogShown = () => screen.queryByTestId('command-password-input') !== null;
const buzzerDialogShown = () => screen.queryByTestId('buzzerRadioGroup') !== null;

/**
 * Takes the full route through the "Caution" question, so a caller starts with an open dialog and
 * one question already counted in `mockAlert`.
 */
function openPasswordDialog(button: 'Engine On' | 'Engine Off') {
  press(button);
  answer('YA');
  expect(passwordDialogShown()).toBe(true);
}

function typePassword(text: string) {
  fireEvent.changeText(passwordInput(), text);
}

describe('the "Caution" question before each command', () => {
  test.each([
    ['Engine On', 'Apakah Anda yakin ingin menyalakan mesin?'],
    ['Engine Off', 'Apakah Anda yakin ingin mematikan mesin?'],
    ['Buzzer', 'Apakah Anda yakin ingin membunyikan buzzer?'],
    ['Restart Unit', 'Apakah Anda yakin ingin me-reboot unit ini?'],
  ])('"%s" asks first; "Cancel" sends nothing and opens nothing', (button, message) => {
    const track = openSheet();
    press(button);

    expect(mockAlert).toHaveBeenCalledTimes(1);
    const [title, text, buttons, options] = mockAlert.mock.calls[0];
    expect([title, text, options]).toEqual([
      'Caution',
      message,
      { cancelable: true, onDismiss: expect.any(Function) },
    ]);
    // The order is part of the check: a later test picks "Cancel" as `buttons[0]` and "YA" as
    // `buttons[1]`.
    expect(buttons?.map(({ text: label, style }) => [label, style])).toEqual([
      ['Cancel', 'cancel'],
      ['YA', undefined],
    ]);

    answer('Cancel');
    expect(commandsSent(track)).toEqual([]);
    expect(passwordDialogShown() || buzzerDialogShown()).toBe(false);
  });

  test.each([
    ['Engine On', 'Turn On Unit'],
    ['Engine Off', 'Cut Off Unit'],
  ])('"%s", "YA": the password dialog titled "%s"', (button, title) => {
    openSheet();
    openPasswordDialog(button as 'Engine On' | 'Engine Off');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Masukkan Password Anda untuk menggunakan command ini !')).toBeTruthy();
  });

  test('"Restart Unit", "YA": the reboot goes out at once, with no body and no dialog', async () => {
    const track = openSheet();
    press('Restart Unit');
    answer('YA');

    // The action is dispatched within the "YA" press, so it can be checked at once; the toast
    // comes only after the answer and needs the wait below.
    expect(commandsSent(track)).toEqual([DO_RESET_UNIT]);
    await until(() => toasts.shown().length === 1);
    expect(commandRequests()).toEqual(['POST /api/devices/7/reset_unit']);
    expect(toasts.shown()).toEqual([['success', 'Reboot unit berhasil']]);
    expect(passwordDialogShown() || buzzerDialogShown()).toBe(false);
  });
});

describe('the password dialog', () => {
  test('an empty Submit asks to fill the form and sends nothing; the buzzer dialog then says so too', async () => {
    const track = openSheet();
    openPasswordDialog('Engine Off');
    press('Submit');

    expect(screen.getByText('Please fill the form!')).toBeTruthy();
    expect(commandsSent(track)).toEqual([]);

    press('Close');
    await until(() => !passwordDialogShown());
    press('Buzzer');
    answer('YA');
    expect(buzzerDialogShown()).toBe(true);
    // Both dialogs show the same error area, and neither "Close" nor a new opening clears its
    // text.
    expect(screen.getByText('Please fill the form!')).toBeTruthy();
  });

  test('a cut-off sends the typed password once, shows "Loading..." meanwhile and stays open', async () => {
    const track = openSheet();
    // Must come after `openSheet`, which installs its own answering function and would overwrite
    // this.
    server.auto = undefined; // answered by hand below
    openPasswordDialog('Engine Off');
    typePassword('rahasia-1');
    expect(track.store.getState().trackScreen.command_password).toBe('rahasia-1');
    press('Submit');

    await until(() => commandRequests().length === 1);
    expect(commandRequests()).toEqual([
      'POST /api/devices/7/cut_off_engine {"id":7,"password":"rahasia-1"}',
    ]);
    // Busy: a second press and Enter in the field send nothing more.
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The button is found by its label, and that label is "Loading..." while the command runs;
    // looking for "Submit" here would throw.
    press('Loading...');
    fireEvent(passwordInput(), 'submitEditing');
    expect(commandsSent(track)).toEqual([DO_CUT_OFF_UNIT]);

    // Answering by hand keeps the request open for as long as the busy checks above need it.
    const waiting = server.requests.find((r) => r.url.endsWith('/cut_off_engine'));
    waiting?.answer(200, envelope(null));
    await until(() => toasts.shown().length === 1);
    expect(toasts.shown()).toEqual([['success', 'Cut off unit berhasil']]);
    expect(passwordDialogShown()).toBe(true);
    // The dialog stays open after a success, but the field is emptied, so another cut-off needs
    // the password typed again.
    expect(passwordInput().props.value).toBe('');
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(commandRequests()).toHaveLength(1);
  });

  test('a refused turn-on: its failure toast, an empty error strip, the password gone, and the dialog can send again', async () => {
    const track = openSheet();
    // Replaces the success answer from `openSheet` for every command, until the handler is
    // replaced again further down.
    server.auto = (request) =>
      request.url.startsWith('/api/devices/')
        ? {
            status: 422,
            body: JSON.stringify({ success: false, message: 'The password is incorrect.' }),
          }
        : undefined;
    openPasswordDialog('Engine On');
    typePassword('salah');
    press('Submit');

    await until(() => toasts.shown().length === 1);
    // The toast carries the app's own text; the server's message, "The password is incorrect.", is
    // not what the user sees in it.
    expect(toasts.shown()).toEqual([['error', 'Gagal turn on unit']]);
    expect(track.store.getState().trackScreen).toMatchObject({
      error_command: true,
      command_password: '',
    });
    expect(passwordInput().props.value).toBe('');
    // The strip is `aria-hidden`, so the query finds it only when told to include hidden elements.
    expect(
      screen.getByTestId('command-error-failed', { includeHiddenElements: true }),
    ).toBeTruthy();

    // An empty Submit now sets the text, which stays hidden while the last command failed.
    press('Submit');
    expect(screen.queryByText('Please fill the form!')).toBeNull();

    server.auto = (request) =>
      request.url.startsWith('/api/devices/') ? { status: 200, body: envelope(null) } : undefined;
    typePassword('benar');
    press('Submit');
    await until(() => toasts.shown().length === 2);
    // Requests add up over the test, so two entries also prove that the empty Submit between them
    // sent nothing.
    expect(commandRequests()).toEqual([
      'POST /api/devices/7/turn_on_engine {"id":7,"password":"salah"}',
      'POST /api/devices/7/turn_on_engine {"id":7,"password":"benar"}',
    ]);
    expect(toasts.shown()[1]).toEqual(['success', 'Turn on unit berhasil']);
    // The success clears the failure: the text set earlier shows again.
    expect(screen.getByText('Please fill the form!')).toBeTruthy();
  });
});

// Guards the emptiness check against treating the text as a number, where "0" would look like no
// password at all.
test('only an empty field is refused: a password of "0" goes to the server to judge', async () => {
  openSheet();
  openPasswordDialog('Engine On');
  typePassword('0');
  press('Submit');
  await until(() => toasts.shown().length === 1);
  expect(commandRequests()).toEqual(['POST /api/devices/7/turn_on_engine {"id":7,"password":"0"}']);
  expect(screen.queryByText('Please fill the form!')).toBeNull();
});

describe('the typed password leaves the store whenever the dialog closes', () => {
  /** Captures the back-button listeners the kit's modal adds. */
  function backButton() {
    type Listener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: Listener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      // Removing a listener takes it out of the list, so the last entry is the newest one still
      // registered, and that is the one the simulated back press calls.
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // The event carries nothing the modal reads.
    return () => act(() => void listeners.at(-1)?.({} as Parameters<Listener>[0]));
  }

  test.each<[string, (track: Track, back: () => void) => void]>([
    ['"Close"', () => press('Close')],
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByTestId('command-password-dialog-backdrop')),
    ],
    ['the back button', (_track, back) => back()],
  ])('%s: the password is emptied and the next opening shows nothing', async (_case, close) => {
    // Installed before the screen renders, so that the modal's listener is registered through the
    // spy and can be captured.
    const back = backButton();
    const track = openSheet();
    openPasswordDialog('Engine Off');
    typePassword('rahasia');
    close(track, back);

    // Checked before the wait: the password has to be gone as soon as the dialog is told to close,
    // not once it has left the screen.
    expect(track.store.getState().trackScreen.command_password).toBe('');
    await until(() => !passwordDialogShown());
    // Opens through the other engine button, which shows that nothing carries over between the two
    // commands. The Submit that follows proves the stored value is empty, not just the displayed
    // one.
    openPasswordDialog('Engine On');
    expect(passwordInput().props.value).toBe('');
    press('Submit');
    expect(screen.getByText('Please fill the form!')).toBeTruthy();
    expect(commandsSent(track)).toEqual([]);
  });

  test('the screen going away while the dialog is open empties it too', () => {
    const track = openSheet();
    openPasswordDialog('Engine Off');
    typePassword('rahasia');
    // No close handler is called here, and the store outlives the view, so the emptying has to
    // happen as the screen unmounts.
    track.view.unmount();
    expect(track.store.getState().trackScreen.command_password).toBe('');
  });

  test('typing stores the whole text each time', () => {
    const track = openSheet();
    openPasswordDialog('Engine Off');
    typePassword('r');
    typePassword('ra');
    const updates = track
      .dispatched()
      .filter((action) => action.type === UPDATE_INPUT)
      .map(({ name, value }) => [name, value]);
    // The list holds every field update since the screen opened, so it also shows that opening the
    // dialog writes no field this way.
    expect(updates).toEqual([
      ['command_password', 'r'],
      ['command_password', 'ra'],
    ]);
  });
});

describe('the buzzer dialog', () => {
  // Reads the state each radio row exposes to assistive technology. An empty list means no choice
  // is ticked.
  const checked = () =>
    ['10', '15', '30'].filter(
      (value) => screen.getByTestId(`buzzer-choice-${value}`).props.accessibilityState?.checked,
    );

  function openBuzzer() {
    press('Buzzer');
    answer('YA');
    expect(buzzerDialogShown()).toBe(true);
  }

  test('no choice shows at first, and a Submit without one sends the empty duration', async () => {
    openSheet();
    openBuzzer();
    expect(screen.getByText('Turn On Buzzer')).toBeTruthy();
    expect(screen.getByText('Pilih durasi yang Anda inginkan!')).toBeTruthy();
    expect(checked()).toEqual([]);

    press('Submit');
    await until(() => toasts.shown().length === 1);
    // Unlike the password dialog, this one has no check for an empty form: the request goes out
    // with `duration` as empty text.
    expect(commandRequests()).toEqual([
      'POST /api/devices/7/turn_on_buzzer {"id":7,"duration":""}',
    ]);
  });

  test('"15 Detik" is sent, and sent again after a Close and a new opening without a choice', async () => {
    const track = openSheet();
    openBuzzer();
    fireEvent.press(screen.getByRole('radio', { name: '15 Detik' }));
    // One tap writes two places: the slice, which supplies the duration to send, and the group's
    // own state, which ticks the row. The rest of the test shows them parting after a new opening.
    expect(track.store.getState().trackScreen.buzzer_duration).toBe('15');
    expect(checked()).toEqual(['15']);
    press('Submit');
    await until(() => toasts.shown().length === 1);
    expect(toasts.shown()).toEqual([['success', 'Turn on buzzer berhasil']]);
    expect(buzzerDialogShown()).toBe(true);

    press('Close');
    await until(() => !buzzerDialogShown());
    openBuzzer();
    // The group starts again on a value no choice has; the slice keeps the last choice.
    expect(checked()).toEqual([]);
    press('Submit');
    await until(() => toasts.shown().length === 2);
    expect(commandRequests()).toEqual([
      'POST /api/devices/7/turn_on_buzzer {"id":7,"duration":"15"}',
      'POST /api/devices/7/turn_on_buzzer {"id":7,"duration":"15"}',
    ]);
  });

  test('while it runs, Submit says "Loading..." and sends nothing more', async () => {
    const track = openSheet();
    server.auto = undefined;
    openBuzzer();
    fireEvent.press(screen.getByRole('radio', { name: '30 Detik' }));
    press('Submit');
    await until(() => commandRequests().length === 1);
    press('Loading...');
    expect(commandsSent(track)).toEqual([DO_TURN_ON_BUZZER]);
  });
});

describe('no second command while one runs', () => {
  // One flag per button in the order of `ALL`, so a single comparison covers all four.
  const busy = () =>
    ALL.map((name) => screen.getByRole('button', { name }).props.accessibilityState?.busy);

  test('while a command waits, every button is busy and asks nothing; after the answer they ask again', async () => {
    const track = openSheet();
    server.auto = undefined;
    expect(busy()).toEqual([false, false, false, false]);
    press('Restart Unit');
    answer('YA');
    await until(() => commandRequests().length === 1);

    expect(busy()).toEqual([true, true, true, true]);
    // Pressing each button as well as checking that it is disabled shows that no press gets
    // through to a question.
    for (const name of ALL) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
      press(name);
    }
    // The one call is the question that started the reboot; the four presses above added none.
    expect(mockAlert).toHaveBeenCalledTimes(1);

    server.requests.find((r) => r.url.endsWith('/reset_unit'))?.answer(200, envelope(null));
    await until(() => toasts.shown().length === 1);
    expect(busy()).toEqual([false, false, false, false]);
    press('Engine Off');
    answer('YA');
    expect(passwordDialogShown()).toBe(true);
    // "YA" for "Engine Off" only opens the password dialog, so the reboot is still the sole
    // command dispatched.
    expect(commandsSent(track)).toEqual([DO_RESET_UNIT]);
  });

  // Each row runs a handler taken from the recorded question. A tap outside reaches neither
  // button, so `onDismiss` has to release the hold by itself.
  test.each<[string, (buttons: AlertButton[], options: { onDismiss?: () => void }) => void]>([
    ['"YA"', (buttons) => buttons[1].onPress?.()],
    ['"Cancel"', (buttons) => buttons[0].onPress?.()],
    ['a tap outside it', (_buttons, options) => options.onDismiss?.()],
  ])(
    'a second press while "Caution" shows asks nothing more, until %s closes it',
    (_case, close) => {
      const track = openSheet();
      // Both presses in one event, as a quick double tap or two Enters reach the button.
      act(() => {
        // Inside one `act` the screen need not render between the presses, so a guard that relied
        // on the button being drawn as disabled could let the second one through.
        fireEvent.press(screen.getByRole('button', { name: 'Restart Unit' }));
        fireEvent.press(screen.getByRole('button', { name: 'Restart Unit' }));
      });
      expect(mockAlert).toHaveBeenCalledTimes(1);
      // A different button is held back too: the guard covers the question itself, not the button
      // that asked it.
      press('Buzzer');
      expect(mockAlert).toHaveBeenCalledTimes(1);

      const [, , buttons, options] = mockAlert.mock.calls[0];
      act(() => close(buttons ?? [], options ?? {}));
      expect(commandsSent(track)).toEqual(_case === '"YA"' ? [DO_RESET_UNIT] : []);
      // Left out for "YA", because the reboot it starts makes the buttons busy, and a new press
      // could then be refused for that reason instead.
      if (_case !== '"YA"') {
        press('Restart Unit');
        expect(mockAlert).toHaveBeenCalledTimes(2);
      }
    },
  );

  test('"YA" answered after a command started still does what it says', async () => {
    const track = openSheet();
    server.auto = undefined;
    press('Engine Off');
    // A command that started while the question showed.
    act(() => {
      // Dispatched straight to the store, since the buttons ask nothing more while the question is
      // open.
      track.store.dispatch({ type: DO_RESET_UNIT });
    });
    await until(() => commandRequests().length === 1);
    answer('YA');
    expect(passwordDialogShown()).toBe(true);
    // The dialog opens already busy, because the loading state is shared between commands; its
    // Submit cannot send a cut-off while the reboot still waits for an answer.
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});
