/*
 * Checks that the phone variant forwards to React Native's BackHandler, and that the web variant
 * answers in the same shape without touching it. Every test spies on BackHandler afresh.
 */
import { BackHandler } from 'react-native';

import * as native from '../index.native';
import * as web from '../index.web';

// jest.setup.ts puts the adapter's fake in its place; this file tests the real one.
jest.unmock('../index.native');

// Undoes the spies, so the call counts of one test do not carry into the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('back button on the phone', () => {
  it('registers the handler for hardware back presses and removes it on unsubscribe', () => {
    const remove = jest.fn();
    // The stubbed subscription shows that unsubscribing goes through the remove of the very
    // subscription that was returned.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = () => true;

    const unsubscribe = native.addBackHandler(handler);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    expect(remove).not.toHaveBeenCalled();

    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('closes the app through the system', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    native.exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
    // The screens' exit handler goes through the same exit and consumes the press.
    expect(native.backScreen()).toBe(true);
    // The count is two because the direct exitApp call above is still included.
    expect(exit).toHaveBeenCalledTimes(2);
  });
});

describe('back button on the web', () => {
  it('registers nothing and closes nothing', () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const exit = jest.spyOn(BackHandler, 'exitApp');
    const unsubscribe = web.addBackHandler(() => true);
    expect(() => unsubscribe()).not.toThrow();
    web.exitApp();
    expect(web.backScreen()).toBe(true);
    expect(add).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('both variants', () => {
  it('offer the same operations with the same signatures', () => {
    const phone: typeof web = native;
    expect(Object.keys(phone).sort()).toEqual(Object.keys(web).sort());
  });
});
