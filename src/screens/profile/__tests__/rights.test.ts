/*
 * Runs tables of raw server values through the functions that turn them into permissions, short
 * labels and a picture address. The values are often of the wrong type, so the tables pin down
 * that unknown input ends in a refusal, a default label or the placeholder, not in an exception.
 * The rights cases join two sources, the profile with its role and the unit type, and both must
 * agree before a command is offered.
 */
import { accountTypeLabel, notifShortLabel } from '../labels';
import { profilePicture } from '../picture';
import { canEditFleet, canUseBuzzer, canUseEngineCommands, isGranted } from '../rights';
import { profileWith, sampleProfile } from '../../../testing/sampleProfile';
import type { ProfileValue } from '../types';
import type { UserProfile } from '../../../api/profile';

describe('isGranted', () => {
  // A flag has to read as the number one, or be true: ' 1 ' and '1.0' pass, 2 does not. [1] is
  // refused although Number([1]) gives 1, so a bare numeric conversion would fail this table.
  test.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [' 1 ', true],
    ['1.0', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [' ', false],
    [2, false],
    ['yes', false],
    [null, false],
    [undefined, false],
    [[1], false],
    [{}, false],
  ])('%p → %p', (flag, granted) => {
    expect(isGranted(flag)).toBe(granted);
  });
});

describe('rights of a profile', () => {
  // Offers both commands, so a refusal in the table below can come from the profile alone.
  const unitType = { cut_off: 1, buzzer: 1 };
  // The key stays but has no value; the null role is a case of its own in the table.
  const noRole = { ...sampleProfile, role: undefined } as UserProfile;

  // In 'editing without cut-off' the role has allow_edit 1 and allow_cutoff_engine '0', and the
  // engine commands alone are lost: the two commands hang on different role flags.
  test.each<[string, ProfileValue, boolean, boolean, boolean]>([
    // profile, fleet editing, engine commands, buzzer
    ['a full profile', sampleProfile, true, true, true],
    [
      'flags as texts',
      profileWith({ allow_edit: '1', role: { allow_edit: '1', allow_cutoff_engine: '1' } }),
      true,
      true,
      true,
    ],
    [
      'no rights',
      profileWith({ allow_edit: 0, role: { allow_edit: 0, allow_cutoff_engine: 0 } }),
      false,
      false,
      false,
    ],
    [
      'editing without cut-off',
      profileWith({ role: { allow_edit: 1, allow_cutoff_engine: '0' } }),
      true,
      false,
      true,
    ],
    ['no role', noRole, true, false, false],
    ['a null role', profileWith({ role: null }), true, false, false],
    ['no profile loaded', null, false, false, false],
    ['the empty list of an empty answer', [], false, false, false],
  ])('%s', (_name, profile, fleet, engine, buzzer) => {
    expect(canEditFleet(profile)).toBe(fleet);
    expect(canUseEngineCommands(profile, unitType)).toBe(engine);
    expect(canUseBuzzer(profile, unitType)).toBe(buzzer);
  });

  test('the unit type must offer the command as well', () => {
    // sampleProfile is granted both commands above, so these refusals come from the unit type.
    expect(canUseEngineCommands(sampleProfile, { cut_off: 0, buzzer: 1 })).toBe(false);
    expect(canUseBuzzer(sampleProfile, { cut_off: 1, buzzer: '0' })).toBe(false);
    expect(canUseEngineCommands(sampleProfile, undefined)).toBe(false);
    expect(canUseEngineCommands(sampleProfile, { cut_off: '1', buzzer: 0 })).toBe(true);
  });
});

describe('labels', () => {
  // The match is exact, so 'Premium' falls back to FREE. 'constructor' would be found on a plain
  // object through its prototype, so a careless lookup shows up here.
  test.each<[unknown, string]>([
    ['premium', 'PRO'],
    ['basic', 'PLUS'],
    ['lite', 'LITE'],
    ['Premium', 'FREE'],
    ['free', 'FREE'],
    ['constructor', 'FREE'],
    ['', 'FREE'],
    [undefined, 'FREE'],
  ])('account type %p → "%s"', (type, label) => {
    expect(accountTypeLabel(type)).toBe(label);
  });

  test.each<[unknown, string]>([
    ['all', 'All'],
    ['accident', 'Critical'],
    ['geofence', 'Non-Critical'],
    ['sms', 'All'],
    [null, 'All'],
  ])('push kind %p → "%s"', (kind, label) => {
    expect(notifShortLabel(kind)).toBe(label);
  });
});

describe('profilePicture', () => {
  const placeholder = '/placeholder-avatar.png';
  // A shown address comes back unchanged, with its letter case, port and query.
  test.each<[unknown, string]>([
    ['https://cdn.tavo.test/a.png', 'https://cdn.tavo.test/a.png'],
    ['HTTPS://cdn.tavo.test:8443/a.png?s=96', 'HTTPS://cdn.tavo.test:8443/a.png?s=96'],
    ['', placeholder],
    ['http://cdn.tavo.test/a.png', placeholder],
    ['javascript:alert(1)', placeholder],
    ['data:image/png;base64,AAAA', placeholder],
    ['file:///etc/passwd', placeholder],
    ['//cdn.tavo.test/a.png', placeholder],
    ['https://', placeholder],
    ['https://cdn.tavo.test/a b.png', placeholder],
    [' https://cdn.tavo.test/a.png', placeholder],
    [null, placeholder],
  ])('%p → %p', (avatar, shown) => {
    expect(profilePicture(avatar, placeholder)).toBe(shown);
  });
});
