/*
 * Checks the data the demo service starts with: the sample login, the two accounts with their
 * passwords and rights, and the repeatability of generated data. A seed object is made once from
 * options and environment variables, and each fresh() call hands out a new copy of its data. The
 * tests change one copy to prove that the next is untouched.
 */
import settingTable from '../../src/config/settings.json';
import { createPasswordHasher } from '../passwords';
import { createRandom } from '../random';
import {
  SAMPLE_ACCOUNT_ID,
  VIEWER_CREDENTIALS,
  createSeed,
  findAccountByEmail,
  sampleCredentials,
} from '../seed';

describe('sample account', () => {
  test('uses the build settings’ defaults, and their variables override them', () => {
    expect(sampleCredentials({})).toEqual({
      email: settingTable.sampleEmail.default,
      password: settingTable.samplePassword.default,
    });
    // An empty variable counts as unset: the e-mail is overridden, while the empty password falls
    // back to the default.
    expect(
      sampleCredentials({
        EXPO_PUBLIC_SAMPLE_EMAIL: 'other@tavo.id',
        EXPO_PUBLIC_SAMPLE_PASSWORD: '',
      }),
    ).toEqual({ email: 'other@tavo.id', password: settingTable.samplePassword.default });
  });

  test('the seeded accounts check their own passwords only', async () => {
    const { verify } = createPasswordHasher({ inFlight: 2, queue: 4 });
    const seed = createSeed({}, { EXPO_PUBLIC_SAMPLE_PASSWORD: 'sample-pass-1' });
    const data = seed.fresh();
    // The lookup must ignore case and surrounding spaces, so the address goes in as upper case
    // with a space at each end.
    const sample = findAccountByEmail(data, ` ${seed.sample.email.toUpperCase()} `)!;
    const viewer = findAccountByEmail(data, VIEWER_CREDENTIALS.email)!;
    expect(sample.id).toBe(SAMPLE_ACCOUNT_ID);
    expect(await verify(sample.password, 'sample-pass-1')).toBe(true);
    expect(await verify(sample.password, 'sample-pass-2')).toBe(false);
    expect(await verify(sample.password, VIEWER_CREDENTIALS.password)).toBe(false);
    expect(await verify(viewer.password, VIEWER_CREDENTIALS.password)).toBe(true);
    // Each account has its own salt, so equal passwords would still not give equal hashes.
    expect(sample.password.salt.equals(viewer.password.salt)).toBe(false);
  });

  test('rights: the sample account has all, the viewer none', () => {
    // The order of the accounts is part of the contract: the sample account comes first, the
    // viewer second.
    const [sample, viewer] = createSeed({ units: 40 }).fresh().accounts;
    expect(sample.profile).toMatchObject({
      allow_edit: 1,
      role: { allow_edit: 1, allow_cutoff_engine: 1 },
      notif_type: 'all',
      user_device_count: 40,
    });
    expect(sample.profile.avatar_img).toMatch(/^https:\/\//);
    expect(viewer.profile).toMatchObject({
      allow_edit: 0,
      role: { allow_edit: 0, allow_cutoff_engine: 0 },
    });
  });
});

describe('determinism', () => {
  test('the generator repeats per seed and stays in [0, 1)', () => {
    // createRandom(seed) runs once, and the function it returns is then called 1000 times, so this
    // is one sequence and not 1000 first numbers.
    const take = (seed: number) => Array.from({ length: 1000 }, createRandom(seed));
    const first = take(7);
    expect(take(7)).toEqual(first);
    expect(take(8)).not.toEqual(first);
    expect(first.every((n) => n >= 0 && n < 1)).toBe(true);
    expect(new Set(first).size).toBeGreaterThan(990);
  });

  test('fresh data is equal each time, unshared, and follows the seed', () => {
    // Compares profiles only, so the password records play no part in the equality.
    const profiles = (seed: ReturnType<typeof createSeed>) =>
      seed.fresh().accounts.map((account) => account.profile);
    const seed = createSeed({ seed: 3 });
    const first = seed.fresh();
    // Changes a nested object on purpose: a shallow copy would let this 0 leak into the next
    // fresh() call, which must still show 1.
    first.accounts[0].profile.role.allow_edit = 0;
    expect(profiles(seed)).toEqual(profiles(createSeed({ seed: 3 })));
    expect(profiles(seed)[0].role.allow_edit).toBe(1);
    expect(profiles(createSeed({ seed: 4 }))).not.toEqual(profiles(seed));
  });
});
