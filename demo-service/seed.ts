import settingTable from '../src/config/settings.json';
import { seedFleets, type Fleets } from './fleet';
import { hashPasswordAtStart } from './passwords';
import { createRandom, randomInt, type Random } from './random';
import { sameEmail } from './routes/fields';
import type { Account, PasswordHash, UserProfile } from './types';

export interface SeedOptions {
  /** Seed of the generator behind every generated value. */
  readonly seed: number;
  /** How many tracked units the seed holds. */
  readonly units: number;
  /** About how many positions a driving unit's history day holds; unset: a fix every 10 s. */
  readonly historyPoints?: number;
}

const DEFAULT_SEED_OPTIONS: SeedOptions = { seed: 20240601, units: 12 };

/** The mutable in-memory data; a reset replaces it with a fresh copy. */
export interface SeedData {
  accounts: Account[];
  /** Each account's units and geofences, by account id. */
  fleets: Fleets;
}

export interface Seed {
  readonly options: SeedOptions;
  readonly sample: Credentials;
  /** A fresh copy of the seeded data, equal on every call. */
  fresh(): SeedData;
}

/** Environment variables, as process.env holds them. */
export type Env = Readonly<Record<string, string | undefined>>;

export interface Credentials {
  readonly email: string;
  readonly password: string;
}

export const SAMPLE_ACCOUNT_ID = 1;
export const VIEWER_ACCOUNT_ID = 2;

/** A second demo-only account without any rights; DEMO_VIEWER_PASSWORD sets its password. */
export const VIEWER_CREDENTIALS: Credentials = {
  email: 'viewer@tavo.id',
  password: process.env.DEMO_VIEWER_PASSWORD || 'viewer-demo-2468',
};

/** The public sample account, as the app's build settings name it. */
export function sampleCredentials(env: Env = process.env): Credentials {
  const pick = (setting: { variable: string; default: string }): string =>
    env[setting.variable] || setting.default;
  return { email: pick(settingTable.sampleEmail), password: pick(settingTable.samplePassword) };
}

function sampleProfile(email: string, options: SeedOptions): UserProfile {
  return {
    name: 'Demo Tavo',
    email,
    avatar_img: 'https://example.com/avatars/demo-tavo.png',
    account_type: 'premium',
    user_device_count: options.units,
    notif_type: 'all',
    phone_number: '+6281234567890',
    address: 'Jl. Jenderal Sudirman No. 1',
    city: 'Jakarta',
    postal_code: '10220',
    allow_edit: 1,
    role: { allow_edit: 1, allow_cutoff_engine: 1 },
  };
}

function viewerProfile(random: Random): UserProfile {
  return {
    name: 'Viewer Tavo',
    email: VIEWER_CREDENTIALS.email,
    avatar_img: '',
    account_type: 'basic',
    user_device_count: 1,
    notif_type: 'geofence',
    phone_number: `+62812${randomInt(random, 10000000, 99999999)}`,
    address: 'Jl. Asia Afrika No. 8',
    city: 'Bandung',
    postal_code: String(randomInt(random, 40111, 40999)),
    allow_edit: 0,
    role: { allow_edit: 0, allow_cutoff_engine: 0 },
  };
}

export function createSeed(options: Partial<SeedOptions> = {}, env: Env = process.env): Seed {
  const resolved: SeedOptions = {
    seed: options.seed ?? DEFAULT_SEED_OPTIONS.seed,
    units: options.units ?? DEFAULT_SEED_OPTIONS.units,
    historyPoints: options.historyPoints,
  };
  const sample = sampleCredentials(env);
  // Hashing is slow by design; do it once and share the hashes across resets.
  const hashes: Record<number, PasswordHash> = {
    [SAMPLE_ACCOUNT_ID]: hashPasswordAtStart(sample.password),
    [VIEWER_ACCOUNT_ID]: hashPasswordAtStart(VIEWER_CREDENTIALS.password),
  };
  return {
    options: resolved,
    sample,
    fresh() {
      const random = createRandom(resolved.seed);
      return {
        accounts: [
          {
            id: SAMPLE_ACCOUNT_ID,
            profile: sampleProfile(sample.email, resolved),
            password: hashes[SAMPLE_ACCOUNT_ID],
          },
          {
            id: VIEWER_ACCOUNT_ID,
            profile: viewerProfile(random),
            password: hashes[VIEWER_ACCOUNT_ID],
          },
        ],
        fleets: seedFleets(resolved.seed, resolved.units, SAMPLE_ACCOUNT_ID, VIEWER_ACCOUNT_ID),
      };
    },
  };
}

export function findAccountById(data: SeedData, id: number): Account | undefined {
  return data.accounts.find((account) => account.id === id);
}

export function findAccountByEmail(data: SeedData, email: string): Account | undefined {
  return data.accounts.find((account) => sameEmail(account.profile.email, email));
}
