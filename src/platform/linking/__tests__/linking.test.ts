/*
 * Tests the two linking variants: the web one against a stubbed `window.open`, the phone one
 * against spies on React Native's `Linking`. The web cases check which addresses are let through
 * and what is written to the optional `__tavoLinking` log. The phone cases check that arguments,
 * answers and failures pass through untouched. The log lives on the global object and is removed
 * before each web case.
 */
import { Linking } from 'react-native';

import * as native from '../index.native';
import * as web from '../index.web';

// jest.setup.ts puts the adapter's fake in its place; this file tests the real one.
jest.unmock('../index.native');

type LinkingGlobal = typeof globalThis & { __tavoLinking?: web.LinkingRequest[] };

/**
 * Deliberately carries a name, an e-mail address and raw line breaks: one case checks that none of
 * the address leaks into an error, another that the phone passes the text on unchanged.
 */
const whatsapp =
  'whatsapp://send?text=Hi, \nSaya: Budi (budi@example.com) \nKendala: &phone=+6281100000000';

describe('linking on the web', () => {
  let open: jest.Mock;

  beforeEach(() => {
    open = jest.fn(() => null);
    // Defined as configurable and writable so that the next case can install its own stub over
    // this one.
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
    delete (globalThis as LinkingGlobal).__tavoLinking;
  });

  // The last column drives both operations: an allowed address must reach `window.open` exactly as
  // given, a refused one must reject before `window.open` is called.
  it.each([
    ['an https address', 'https://maps.apple.com/?daddr=-6.2,106.8', true],
    ['an http address', 'http://example.com/path', true],
    ['the WhatsApp chat link', whatsapp, false],
    ['an Android directions link', 'google.navigation:q=-6.2,106.8', false],
    ['a script link', 'javascript:alert(1)', false],
    ['a phone link', 'tel:+6281100000000', false],
    ['a relative path', '/api/me', false],
    ['an empty text', '', false],
  ])('%s: can open is %p, and openURL follows that answer', async (_case, url, allowed) => {
    await expect(web.canOpenURL(url)).resolves.toBe(allowed);
    if (allowed) {
      await expect(web.openURL(url)).resolves.toBeUndefined();
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    } else {
      await expect(web.openURL(url)).rejects.toThrow('This link cannot be opened in the web app');
      expect(open).not.toHaveBeenCalled();
    }
  });

  it('keeps a refused link out of the error message', async () => {
    // `catch` hands back the error as a value, so its whole text can be searched for the address's
    // contents.
    const error = await web.openURL(whatsapp).catch((e: Error) => e);
    expect(String(error)).not.toContain('budi@example.com');
  });

  it('has no settings page to open', async () => {
    await expect(web.openSettings()).rejects.toThrow(
      'There are no app settings to open in the web app',
    );
  });

  it('records what the app asked for only when a test set up the log', async () => {
    await web.canOpenURL(whatsapp);
    // The adapter only appends to an existing array and does not create one, so normal use leaves
    // no trace on the global object.
    expect((globalThis as LinkingGlobal).__tavoLinking).toBeUndefined();

    (globalThis as LinkingGlobal).__tavoLinking = [];
    await web.canOpenURL(whatsapp);
    await web.openURL('https://example.com/');
    // The web variant rejects here by design. The request is logged before the throw, so it still
    // shows up as the third entry.
    await web.openSettings().catch(() => undefined);
    // One entry per call: `openURL` tests the address itself and does not go through `canOpenURL`,
    // which would add a second entry.
    expect((globalThis as LinkingGlobal).__tavoLinking).toEqual([
      { op: 'canOpenURL', url: whatsapp },
      { op: 'openURL', url: 'https://example.com/' },
      { op: 'openSettings', url: '' },
    ]);
  });
});

describe('linking on the phone', () => {
  afterEach(() => {
    // Puts the real `Linking` functions back, since `spyOn` replaces them on an object shared by
    // the whole file.
    jest.restoreAllMocks();
  });

  it('passes links to the system unchanged and gives back its answer', async () => {
    // Answers false so that the check proves the system's own answer is returned, not a fixed yes.
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);

    await expect(native.canOpenURL(whatsapp)).resolves.toBe(false);
    expect(can).toHaveBeenCalledWith(whatsapp);
    await native.openURL('google.navigation:q=-6.2,106.8');
    expect(open).toHaveBeenCalledWith('google.navigation:q=-6.2,106.8');
    await native.openSettings();
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('passes on a failure to open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    await expect(native.openURL(whatsapp)).rejects.toThrow('No app');
  });
});

describe('both variants', () => {
  it('offer the same operations with the same signatures', () => {
    // Compiles only if the phone variant fits the web variant's types; comparing the sorted names
    // then catches an export that only one side has.
    const phone: typeof web = native;
    expect(Object.keys(phone).sort()).toEqual(Object.keys(web).sort());
  });
});
