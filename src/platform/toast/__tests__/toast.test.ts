import { Platform, ToastAndroid } from 'react-native';

import * as native from '../index.native';
import * as web from '../index.web';

// jest.setup.ts puts the adapter's fake in its place; this file tests the real one.
jest.unmock('../index.native');

let show: jest.SpyInstance;

beforeEach(() => {
  show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('toasts', () => {
  it.each([
    ['long', native.showLongToast, ToastAndroid.LONG],
    ['short', native.showShortToast, ToastAndroid.SHORT],
  ])('shows a %s system toast on Android', (_kind, showToast, duration) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    showToast('Lokasi tidak diizinkan');
    expect(show).toHaveBeenCalledWith('Lokasi tidak diizinkan', duration);
  });

  it.each([
    ['iOS', 'ios' as const, native.showLongToast, native.showShortToast],
    ['the web', 'web' as const, web.showLongToast, web.showShortToast],
  ])('shows nothing on %s', (_platform, os, showLong, showShort) => {
    jest.replaceProperty(Platform, 'OS', os);
    showLong('a');
    showShort('b');
    expect(show).not.toHaveBeenCalled();
  });
});

describe('both variants', () => {
  it('offer the same operations with the same signatures', () => {
    const phone: typeof web = native;
    expect(Object.keys(phone).sort()).toEqual(Object.keys(web).sort());
  });
});
