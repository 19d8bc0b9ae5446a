/*
 * Tests the translation between addresses and navigation states in both directions, then the
 * router overrides that hold signed-out users back from routes needing a sign-in. States are
 * reduced to route names by shape, so tables can compare them briefly. The gate tests draw
 * nothing: they pass states and actions straight to a real StackRouter with the overrides laid
 * over it.
 */
import {
  CommonActions,
  StackRouter,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { ROUTE_NAMES } from '../../navigation/routes';
import { createSignInGate, getPathFromState, getStateFromPath } from '../linking';

type Shape = string | [string, string];

/** A state as route names, a "welcome" route as [welcome, its tab]. */
function shape(state: { routes: readonly { name: string; state?: unknown }[] } | undefined) {
  return state?.routes.map((r): Shape => {
    const tabs = r.state as PartialState<NavigationState> | undefined;
    // The last tab is the one shown: "/units" keeps Track behind Units, and its route becomes
    // ["welcome", "Units"]. An undefined state stays undefined, which the table uses for addresses
    // of no route.
    return tabs ? [r.name, tabs.routes[tabs.routes.length - 1].name] : r.name;
  });
}

describe('addresses', () => {
  test.each<[string, Shape[] | undefined]>([
    ['/login', ['login']],
    ['/register', ['login', 'register']],
    ['/register/done', ['login', 'registerSuccess']],
    ['/track', [['welcome', 'Track']]],
    ['/units', [['welcome', 'Units']]],
    ['/profile', [['welcome', 'Profile']]],
    ['/notifications/', [['welcome', 'Notification']]],
    // Routes whose parameters are records cannot be rebuilt: their tab opens instead.
    ['/profile/edit', [['welcome', 'Profile']]],
    ['/track/history', [['welcome', 'Track']]],
    ['/track/unit', [['welcome', 'Track']]],
    ['/units/scan', [['welcome', 'Units'], 'qrScreen']],
    ['/units/new/done', [['welcome', 'Units'], 'deviceCreateSuccess']],
    ['/units/setting', [['welcome', 'Track'], 'unitSetting']],
    // No route: the stack opens on its first route.
    ['/', undefined],
    ['/nowhere', undefined],
    ['/profile/edit/more', undefined],
  ])('%s opens %j', (path, expected) => {
    expect(shape(getStateFromPath(path))).toEqual(expected);
  });

  test('a query or a hash never becomes a parameter', () => {
    const state = getStateFromPath(
      '/units/setting?selectedProfile=%7B%22speed_limit%22%3A1%7D&screen=editProfile#x',
    );
    expect(shape(state)).toEqual([['welcome', 'Track'], 'unitSetting']);
    // shape leaves parameters out, so the whole state is searched as text, nested tabs included.
    expect(JSON.stringify(state)).not.toMatch(/params|speed_limit|editProfile/);
  });

  test('each route has its own address, and the address of a state carries no parameters', () => {
    const device = { id: 7, device_name: 'Truk 1' };
    // "welcome" is left out because its address comes from the tab inside it. Records are put on
    // both the nested tab and the top route, so a leak from either level would show up as a query.
    const paths = ROUTE_NAMES.filter((name) => name !== 'welcome').map((name) =>
      getPathFromState({
        index: 1,
        routes: [
          {
            name: 'welcome',
            state: { routes: [{ name: 'Track', params: { selectedDevice: device } }] },
          },
          { name, params: { device, selectedDevice: device, selectedProfile: { name: 'Budi' } } },
        ],
      }),
    );
    // A Set drops duplicates, so equal sizes mean that no two routes share an address.
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.filter((path) => /[?#]/.test(path))).toEqual([]);
    expect(paths).toContain('/profile/edit');
    // With "welcome" on top, the path comes from its tab, and the tab's device record still stays
    // out of it.
    expect(
      getPathFromState({
        routes: [
          {
            name: 'welcome',
            state: { routes: [{ name: 'Track', params: { selectedDevice: device } }] },
          },
        ],
      }),
    ).toBe('/track');
  });
});

describe('the signed-in gate', () => {
  const options = { routeNames: [...ROUTE_NAMES], routeParamList: {}, routeGetIdList: {} };

  // Each call makes a fresh gate, which matters because a gate remembers the first state it was
  // given. The two flags stand in for the stored sign-in and for a Back or Forward in progress.
  function gate(signedIn: boolean, replaying = false) {
    const make = createSignInGate({ isSignedIn: () => signedIn, isReplaying: () => replaying });
    // The app's stack router, typed with the app's routes as the navigator types it.
    const original = StackRouter({}) as unknown as Parameters<typeof make>[0];
    // What useNavigationBuilder does with UNSTABLE_router: the overrides over the original.
    return { ...original, ...make<NavigationAction>(original) };
  }

  // Takes the two ways a stack can start: a linked state is rehydrated, and an address of no route
  // falls back to the router's initial state.
  const opened = (router: ReturnType<typeof gate>, path: string) => {
    const linked = getStateFromPath(path);
    return linked
      ? router.getRehydratedState(
          linked as Parameters<typeof router.getRehydratedState>[0],
          options,
        )
      : router.getInitialState(options);
  };

  // A signed-out "/units/scan" gives "login" alone: the whole stack is replaced, not just its top
  // route. "/register" holds only signed-out routes, so it opens the same way in both cases.
  test.each<[string, boolean, string[]]>([
    ['/profile', false, ['login']],
    ['/profile/edit', false, ['login']],
    ['/units/scan', false, ['login']],
    ['/register', false, ['login', 'register']],
    ['/profile', true, ['welcome']],
    ['/units/scan', true, ['welcome', 'qrScreen']],
    ['/register', true, ['login', 'register']],
  ])('a page loaded at %s, signed in: %s, opens %j', (path, signedIn, expected) => {
    expect(opened(gate(signedIn), path).routes.map((r) => r.name)).toEqual(expected);
  });

  test('only the first state is held back: a later reset from the app passes', () => {
    const router = gate(false);
    opened(router, '/profile');
    // Same content as the opening state but a new object. The gate recognises the opening state by
    // identity, so this one passes although nobody is signed in.
    const later = getStateFromPath('/profile') as Parameters<typeof router.getRehydratedState>[0];
    expect(router.getRehydratedState(later, options).routes.map((r) => r.name)).toEqual([
      'welcome',
    ]);
  });

  // "login" at the bottom does not excuse the rest: one route that needs a sign-in is enough for
  // the gate to refuse the whole state.
  const recorded = { routes: [{ name: 'login' }, { name: 'welcome' }, { name: 'editProfile' }] };

  // The flags are signed in, then replaying. The gate steps in only for false and true together;
  // changing either flag lets the same reset through whole.
  test.each<[string, boolean, boolean, string[]]>([
    ['Back into a signed-in state after a sign-out', false, true, ['login']],
    ['Back or Forward while signed in', true, true, ['login', 'welcome', 'editProfile']],
    [
      "the app's own reset (another tab signed in)",
      false,
      false,
      ['login', 'welcome', 'editProfile'],
    ],
  ])('%s', (_, signedIn, replaying, expected) => {
    const router = gate(signedIn, replaying);
    const current = router.getInitialState(options);
    // The original router works out the next state first, and the gate judges that result, not the
    // action.
    const next = router.getStateForAction(current, CommonActions.reset(recorded), options);
    expect(next?.routes.map((r) => r.name)).toEqual(expected);
  });

  test('the sign-in opening "welcome" always passes', () => {
    const router = gate(false, false);
    // Starts from "login" alone. The gate still reports signed out here, yet no replay is under
    // way, so "welcome" is added on top.
    const current = router.getInitialState(options);
    const next = router.getStateForAction(current, CommonActions.navigate('welcome'), options);
    expect(next?.routes.map((r) => r.name)).toEqual(['login', 'welcome']);
  });
});
