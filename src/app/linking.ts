// The web build's address bar: each route has a path, so the browser's Back and Forward move
// between screens and a reload opens the screen it shows. The phone builds have no linking.
import {
  CommonActions,
  getPathFromState as pathFromConfig,
  getStateFromPath as stateFromConfig,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { getToken } from '../services/storedSignIn';
import type { RootStackParamList, RouteName, TabName } from '../navigation/routes';
import { navigationRef } from '../navigation/service';

/** Each route's path. Parameters never go into the address: every one of them is a record. */
const screens = {
  login: 'login',
  register: 'register',
  registerSuccess: 'register/done',
  welcome: {
    screens: {
      Units: 'units',
      Reports: 'reports',
      Track: 'track',
      Notification: 'notifications',
      Profile: 'profile',
    },
  },
  history: 'track/history',
  editUnit: 'track/unit',
  qrScreen: 'units/scan',
  deviceCreateIntro: 'units/new',
  addUnit: 'units/new/form',
  deviceCreateSuccess: 'units/new/done',
  editProfile: 'profile/edit',
  unitSetting: 'units/setting',
} as const satisfies PathConfigMap<RootStackParamList>;

/** The routes a signed-out user may see. */
const SIGNED_OUT_ROUTES: readonly RouteName[] = ['login', 'register', 'registerSuccess'];

type StackRoute = { name: string; state?: PartialState<NavigationState> };
type LinkedState = PartialState<NavigationState>;

const route = (name: RouteName): StackRoute => ({ name });

// "welcome" creates its Track tab at once, which loads the account (the Profile tab shows it):
// opened on another tab, the frame still draws Track behind it.
const TRACK_KEY = 'Track-behind';
const welcome = (tab: TabName): StackRoute => ({
  name: 'welcome',
  state: (tab === 'Track'
    ? { routes: [{ name: tab }] }
    : {
        index: 1,
        routes: [{ name: 'Track', key: TRACK_KEY }, { name: tab }],
        preloadedRouteKeys: [TRACK_KEY],
      }) as LinkedState,
});

/**
 * What a freshly loaded page can show for each route. A route whose parameters are a record
 * (`device`, `selectedDevice`, `selectedProfile`) cannot be rebuilt from an address, so its
 * reload lands on the tab that opened it; a route that lies above another gets that one below.
 */
const REOPENED: Record<Exclude<RouteName, 'welcome'>, StackRoute[]> = {
  login: [route('login')],
  register: [route('login'), route('register')],
  registerSuccess: [route('login'), route('registerSuccess')],
  history: [welcome('Track')],
  editUnit: [welcome('Track')],
  qrScreen: [welcome('Units'), route('qrScreen')],
  deviceCreateIntro: [welcome('Units'), route('deviceCreateIntro')],
  addUnit: [welcome('Units'), route('addUnit')],
  deviceCreateSuccess: [welcome('Units'), route('deviceCreateSuccess')],
  editProfile: [welcome('Profile')],
  unitSetting: [welcome('Track'), route('unitSetting')],
};

const stackOf = (routes: StackRoute[]): LinkedState =>
  ({ index: routes.length - 1, routes }) as LinkedState;

/** The state a loaded address opens; undefined for an address of no route (the first route then). */
export function getStateFromPath(path: string): LinkedState | undefined {
  // The query and the hash are never read: nothing outside may hand a screen its parameters.
  const pathname = path.replace(/[?#].*$/, '');
  const parsed = stateFromConfig<RootStackParamList>(pathname, { screens });
  const top = parsed?.routes[parsed.routes.length - 1];
  if (!top) return undefined;
  const name = top.name as RouteName;
  if (name !== 'welcome') return stackOf(REOPENED[name]);
  const tab = top.state?.routes[top.state.routes.length - 1]?.name as TabName | undefined;
  return stackOf([welcome(tab ?? 'Track')]);
}

type AnyState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;

function withoutParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...rest }) => ({
      ...rest,
      state: rest.state ? withoutParams(rest.state) : undefined,
    })),
  } as S;
}

/** The address of a state: its routes' paths, with no parameters in a query. */
export function getPathFromState(state: AnyState): string {
  return pathFromConfig<RootStackParamList>(withoutParams(state), { screens });
}

// --- The signed-in gate -------------------------------------------------------------------------
// The address bar can ask for any route, and Back or Forward replays states recorded earlier (also
// from before a sign-out). The stack's router keeps the routes that need a sign-in out of both
// while no sign-in is stored: at the end of the splash AppScreen says whether one was found, and
// after each change of routes the stored token is read again. The app's own navigation (a sign-in
// opening "welcome", another tab's sign-in followed here) is never held back.

let signedIn = false;
let following = false;

/** Whether a state holds a route that needs a sign-in. */
function needsSignIn(state: { routes: readonly { name: string }[] }): boolean {
  return state.routes.some((r) => !SIGNED_OUT_ROUTES.includes(r.name as RouteName));
}

const SIGNED_OUT_STATE: LinkedState = stackOf([route('login')]);
const SIGNED_OUT_STACK = SIGNED_OUT_STATE as PartialState<StackNavigationState<RootStackParamList>>;

type StackRouter<Action extends NavigationAction> = Router<
  StackNavigationState<RootStackParamList>,
  Action
>;

type GateInputs = {
  /** Whether a sign-in is stored. */
  isSignedIn: () => boolean;
  /** Whether the browser's Back or Forward is being handled right now. */
  isReplaying: () => boolean;
};

/** Router overrides that keep the routes that need a sign-in away from a signed-out user. */
export function createSignInGate({ isSignedIn, isReplaying }: GateInputs) {
  return function signInGate<Action extends NavigationAction>(
    original: StackRouter<Action>,
  ): Partial<StackRouter<Action>> {
    const keepOut = (state: { routes: readonly { name: string }[] }) =>
      !isSignedIn() && needsSignIn(state);
    // The state the stack was first drawn with: the loaded address's (null: none, the first route).
    let opening: object | null | undefined;
    return {
      getInitialState(options) {
        if (opening === undefined) opening = null;
        return original.getInitialState(options);
      },
      getRehydratedState(partial, options) {
        if (opening === undefined) opening = partial;
        const kept = partial === opening && keepOut(partial);
        return original.getRehydratedState(kept ? SIGNED_OUT_STACK : partial, options);
      },
      getStateForAction(state, action, options) {
        const next = original.getStateForAction(state, action, options);
        if (next && isReplaying() && keepOut(next)) {
          const reset = CommonActions.reset(SIGNED_OUT_STATE) as unknown as Action;
          return original.getStateForAction(state, reset, options);
        }
        return next;
      },
    };
  };
}

const web = Platform.OS === 'web';

/** The root stack's `UNSTABLE_router`: the gate on the web, nothing changed on the phone. */
export const signInGate = web
  ? createSignInGate({
      isSignedIn: () => signedIn,
      // React Navigation applies Back and Forward inside the browser's popstate event.
      isReplaying: () => typeof window !== 'undefined' && window.event?.type === 'popstate',
    })
  : <Action extends NavigationAction>(_original: StackRouter<Action>) =>
      ({}) as Partial<StackRouter<Action>>;

/**
 * Called by AppScreen as the splash ends, before the stack is drawn: whether it opens signed in.
 * From then on the gate follows the stored token after each change of routes (a sign-in stores
 * it before "welcome" opens; a sign-out clears it before the stack goes back to "login").
 */
export function setSignedIn(value: boolean): void {
  signedIn = value;
  if (!web || following) return;
  following = true;
  navigationRef.addListener('state', () => {
    void getToken().then((token) => {
      signedIn = typeof token === 'string' && token.length > 0;
    });
  });
}

/** The container's linking on the web; none on the phone. */
export const linking: LinkingOptions<RootStackParamList> | undefined = web
  ? { prefixes: [], config: { screens }, getStateFromPath, getPathFromState }
  : undefined;
