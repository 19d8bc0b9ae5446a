import Constants from 'expo-constants';

import settingTable from './settings.json';

type SettingKey = keyof typeof settingTable;
export type Settings = Readonly<Record<SettingKey, string>>;

function readSettings(): Settings {
  // app.config.ts resolved the values at build time; a missing one keeps its default.
  const given = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<
    Record<SettingKey, string>
  >;
  const out = {} as Record<SettingKey, string>;
  for (const key of Object.keys(settingTable) as SettingKey[]) {
    out[key] = given[key] ?? settingTable[key].default;
  }
  return Object.freeze(out);
}

/** The build settings, read once at first import. */
export const settings: Settings = readSettings();

export const isDev = settings.env === 'dev';
