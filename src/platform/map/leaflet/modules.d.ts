// Modules the web map uses that ship no types of their own.

// react-native-web's asset registry, where the web build registers each bundled picture.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export type PackagerAsset = {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
    width?: number;
    height?: number;
  };
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}

// The app declares react-dom without its types; the web map uses this one function of it.
declare module 'react-dom/server.browser' {
  import type { ReactNode } from 'react';

  export function renderToStaticMarkup(element: ReactNode): string;
}
