import type { LinkingAdapter } from './types';

export type { LinkingAdapter } from './types';

// A browser can only follow web addresses: app links such as "whatsapp:" have nothing to open them.

export type LinkingRequest = { op: keyof LinkingAdapter; url: string };

type LinkingGlobal = typeof globalThis & { __tavoLinking?: LinkingRequest[] };

// End-to-end tests set `window.__tavoLinking = []` before the app loads to see what it asked for.
function record(op: LinkingRequest['op'], url: string): void {
  const log = (globalThis as LinkingGlobal).__tavoLinking;
  if (Array.isArray(log)) log.push({ op, url });
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const linking: LinkingAdapter = {
  async canOpenURL(url) {
    record('canOpenURL', url);
    return isWebAddress(url);
  },

  /** Opens a web address in a new tab that cannot reach back into the app; refuses anything else. */
  async openURL(url) {
    record('openURL', url);
    if (!isWebAddress(url)) {
      // The address itself may carry personal text, so the error names only the kind of link.
      throw new Error('This link cannot be opened in the web app');
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },

  async openSettings() {
    record('openSettings', '');
    throw new Error('There are no app settings to open in the web app');
  },
};

export const canOpenURL = linking.canOpenURL;
export const openURL = linking.openURL;
export const openSettings = linking.openSettings;
