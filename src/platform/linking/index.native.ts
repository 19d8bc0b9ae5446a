/*
 * Passes link and settings requests straight to React Native's Linking; a failure there rejects
 * the returned promise, and opening resolves with no value.
 */
import { Linking } from 'react-native';

import type { LinkingAdapter } from './types';

export type { LinkingAdapter } from './types';

const linking: LinkingAdapter = {
  async canOpenURL(url) {
    return Linking.canOpenURL(url);
  },
  async openURL(url) {
    await Linking.openURL(url);
  },
  async openSettings() {
    await Linking.openSettings();
  },
};

export const canOpenURL = linking.canOpenURL;
export const openURL = linking.openURL;
export const openSettings = linking.openSettings;
