// Type-checks only; nothing imports this file. Each adapter's shared entry (what callers import)
// and both of its variants must offer the whole contract in its types.ts.
import type { AlertAdapter } from './alert/types';
import type { BackButtonAdapter } from './backButton/types';
import type { ColorPickerAdapter } from './colorPicker/types';
import type { FocusTrapAdapter } from './focusTrap/types';
import type { GoogleSignInAdapter } from './googleSignIn/types';
import type { LinkingAdapter } from './linking/types';
import type { LocationAdapter } from './location/types';
import type { MapAdapter } from './map/types';
import type { PagesAdapter } from './pages/types';
import type { PullRefreshAdapter } from './pullRefresh/types';
import type { PushAdapter } from './push/types';
import type { QrScannerAdapter } from './qrScanner/types';
import type { SheetAdapter } from './sheet/types';
import type { KeyValueStore } from './storage/types';
import type { ToastAdapter } from './toast/types';
import type { VideoAdapter } from './video/types';

/** Fails to compile unless each module offers every member of `C` with a fitting type. */
type Offer<C, Entry extends C, Phone extends C, Web extends C> = [Entry, Phone, Web];

/**
 * Each entry lists a contract, then the shared entry, the phone variant and the web variant.
 * `typeof import` gives the type of a module's exports without loading it, and the constraints on
 * Offer compare that with the contract. If alert/index.native stopped exporting AlertHost, for
 * example, the second module of the first entry would no longer extend AlertAdapter and
 * compilation would fail there. Extra exports pass, since a module only has to offer at least the
 * contract. The last three places share one constraint, so swapping them goes unnoticed. An
 * adapter is checked here only once it has its own entry.
 */
export type CheckedAdapters = [
  Offer<
    AlertAdapter,
    typeof import('./alert'),
    typeof import('./alert/index.native'),
    typeof import('./alert/index.web')
  >,
  Offer<
    BackButtonAdapter,
    typeof import('./backButton'),
    typeof import('./backButton/index.native'),
    typeof import('./backButton/index.web')
  >,
  Offer<
    FocusTrapAdapter,
    typeof import('./focusTrap'),
    typeof import('./focusTrap/index.native'),
    typeof import('./focusTrap/index.web')
  >,
  Offer<
    ColorPickerAdapter,
    typeof import('./colorPicker'),
    typeof import('./colorPicker/index.native'),
    typeof import('./colorPicker/index.web')
  >,
  Offer<
    GoogleSignInAdapter,
    typeof import('./googleSignIn'),
    typeof import('./googleSignIn/index.native'),
    typeof import('./googleSignIn/index.web')
  >,
  Offer<
    LinkingAdapter,
    typeof import('./linking'),
    typeof import('./linking/index.native'),
    typeof import('./linking/index.web')
  >,
  Offer<
    LocationAdapter,
    typeof import('./location'),
    typeof import('./location/index.native'),
    typeof import('./location/index.web')
  >,
  Offer<
    MapAdapter,
    typeof import('./map'),
    typeof import('./map/index.native'),
    typeof import('./map/index.web')
  >,
  Offer<
    PagesAdapter,
    typeof import('./pages'),
    typeof import('./pages/index.native'),
    typeof import('./pages/index.web')
  >,
  Offer<
    PullRefreshAdapter,
    typeof import('./pullRefresh'),
    typeof import('./pullRefresh/index.native'),
    typeof import('./pullRefresh/index.web')
  >,
  Offer<
    PushAdapter,
    typeof import('./push'),
    typeof import('./push/index.native'),
    typeof import('./push/index.web')
  >,
  Offer<
    QrScannerAdapter,
    typeof import('./qrScanner'),
    typeof import('./qrScanner/index.native'),
    typeof import('./qrScanner/index.web')
  >,
  Offer<
    SheetAdapter,
    typeof import('./sheet'),
    typeof import('./sheet/index.native'),
    typeof import('./sheet/index.web')
  >,
  Offer<
    KeyValueStore,
    typeof import('./storage'),
    typeof import('./storage/index.native'),
    typeof import('./storage/index.web')
  >,
  Offer<
    ToastAdapter,
    typeof import('./toast'),
    typeof import('./toast/index.native'),
    typeof import('./toast/index.web')
  >,
  Offer<
    VideoAdapter,
    typeof import('./video'),
    typeof import('./video/index.native'),
    typeof import('./video/index.web')
  >,
];
