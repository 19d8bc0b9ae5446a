/*
 * Drives the Units tab in a browser against the demo service, and checks what it shows against
 * lists fetched from that same service, so expected names and their order follow its data. Once
 * signed in, each test opens the tab, acts on it by touch, mouse or keyboard, and compares the
 * cards on screen with those lists. Faults that apply once are set just before the request meant
 * to meet them, and waits for an answer are set up before the action that causes it. Page timers
 * are run by hand with `page.clock.runFor`.
 */
import type { Page } from '@playwright/test';

import type { DeviceGroups, Device } from '../src/api/units';
import { DemoControl, expect, expectNoA11yViolations, openSignedInTrack, test } from './fixtures';

// The demo service's clock stands still here, so the units stand still too.
const T0 = Date.UTC(2024, 5, 3, 2, 0, 0);
/**
 * Response waits compare this with the pathname alone, so a query string makes no difference. The
 * fault routes are built from it too.
 */
const GROUPS = '/api/user_group_devices';

/**
 * Asks from the test process, not from the page, so the page's response waits and listeners don't
 * see these requests. The service does see them, so a fault set to apply once could be spent here.
 */
async function fetchData<T>(control: DemoControl, token: string, path: string): Promise<T> {
  const answer = await fetch(`${control.url}${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // Checked before the body is read, so a fault or a refused token fails with its status and not
  // later as missing data.
  expect(answer.status).toBe(200);
  // The cast is not checked at run time: `T` is the caller's word for what lies under `data`.
  return ((await answer.json()) as { data: T }).data;
}

/** Signs the sample account in, as a returning user, with the live map's first units loaded. */
async function openSignedIn(page: Page, control: DemoControl) {
  const token = await openSignedInTrack(page, control, { firstAnswer: '/api/devices' });
  const units = await fetchData<Device[]>(control, token, '/api/devices');
  const groups = await fetchData<DeviceGroups>(control, token, GROUPS);
  return { units, groups };
}

/** Opens the Units tab and waits for its groups answer. */
async function openUnitsTab(page: Page) {
  // The wait starts before the tap; started after it, a quick answer could be missed and the wait
  // would time out.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === GROUPS);
  await page.getByRole('tab', { name: 'Units' }).tap();
  await expect(page.getByTestId('screen-Units')).toBeVisible();
  // Returned from an async function, the promise is awaited along with it, so the caller resumes
  // when the answer is in. A 500 resolves too, and the caller can check its status.
  return answer;
}

/**
 * Role queries leave out what is hidden from the accessibility tree, so this finds no chips during
 * a search even if their elements stay in the page.
 */
const chips = (page: Page) =>
  page.getByRole('radiogroup', { name: 'Grup unit' }).getByRole('radio');
/**
 * `hasText` matches any part of the text, so a group name used twice finds two chips, and a tap on
 * that would throw. Those chips are picked by position instead.
 */
const chip = (page: Page, name: string) => chips(page).filter({ hasText: name });
// The group cards stay in the page, hidden, while the search results show.
const cardNames = (page: Page) => page.getByTestId('unit-cards').getByTestId('unit-card-name');
const results = (page: Page) => page.getByTestId('unit-results');
/**
 * Group cards and result cards share one test id; the container is what tells them apart.
 */
const resultNames = (page: Page) => results(page).getByTestId('unit-card-name');
const names = (list: Device[]) => list.map((unit) => unit.device_name);

type Point = { x: number; y: number };

/** Where a drag starts: the middle of the element. */
async function middleOf(page: Page, testId: string): Promise<Point> {
  // The box is in viewport coordinates, the same that the touch and mouse events take, and is null
  // for an element that isn't visible.
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger drawn straight down by `distance`, in small steps as a phone reports them. */
async function touchDragDown(page: Page, from: Point, distance: number) {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over a
  // DevTools session, which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await send('touchStart', [from]);
  for (let i = 1; i <= 10; i += 1) {
    // Each move is a tenth of the way from the start: a distance of 200 gives y + 20, y + 40 and
    // so on to y + 200, and 30 gives steps of 3.
    await send('touchMove', [{ x: from.x, y: from.y + (distance * i) / 10 }]);
  }
  // The finger has left the screen, so no points remain to report.
  await send('touchEnd', []);
  await cdp.detach();
}

/** The mouse pressed, drawn straight down by `distance`, and let go. */
async function mouseDragDown(page: Page, from: Point, distance: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // With `steps` the page gets ten moves along the way; without it, the pointer would jump to the
  // end in one.
  await page.mouse.move(from.x, from.y + distance, { steps: 10 });
  await page.mouse.up();
}

/** The names the browser's accessibility tree gives to the nodes it does not ignore. */
async function accessibleNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; name?: { value?: unknown } }[];
    };
    // A node without a name gives an empty string. The callers' `toContain` compares whole
    // entries, so a name inside a longer label doesn't count.
    return nodes.filter((n) => !n.ignored).map((n) => String(n.name?.value ?? ''));
  } finally {
    await cdp.detach();
  }
}

/**
 * Where Tab takes the focus from the search field, up to the add button: for each stop, the
 * list it lies in ("results", "groups" or "") and its accessible name.
 */
async function tabStops(page: Page): Promise<string[]> {
  await page.getByRole('textbox', { name: 'Cari Unit' }).focus();
  const stops: string[] = [];
  // The limit ends the walk if the add button is never reached; the stops found so far are then
  // returned.
  for (let i = 0; i < 30; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      const list = el?.closest('[data-testid="unit-results"]')
        ? 'results'
        : el?.closest('[data-testid="group-chips"], [data-testid="unit-cards-pull"]')
          ? 'groups'
          : '';
      // An `aria-label` wins over the text. A result card labelled X gives "results:X", and a stop
      // outside both lists starts with the bare colon.
      return `${list}:${el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? ''}`;
    });
    stops.push(stop);
    // The add button is pushed before the loop ends, so it is the last stop in the list.
    if (stop.endsWith(':Tambah unit')) break;
  }
  return stops;
}

test.describe('the Units tab', () => {
  test.beforeEach(async ({ control }) => {
    await control.setClock(T0);
  });

  test('lists the units by group; search narrows across groups; a card opens its unit on the map', async ({
    page,
    control,
  }) => {
    const { units, groups } = await openSignedIn(page, control);
    await openUnitsTab(page);

    // The ungrouped units first, then the groups in the service's order, the empty one included.
    await expect(chips(page)).toHaveText([
      'UNGROUP',
      ...groups.group_devices.map((group) => group.group_name),
    ]);
    await expect(chip(page, 'UNGROUP')).toHaveAttribute('aria-checked', 'true');
    await expect(cardNames(page)).toHaveText(names(groups.ungroup_devices));
    await expect(page.getByRole('button', { name: 'Tambah unit' })).toBeVisible();
    await expectNoA11yViolations(page, 'the Units tab');

    // The third group is skipped. The ungrouped chip comes first, so the group at index i has chip
    // i + 1: `logistics` (1) is chip 2 and `otherLogistics` (3) is chip 4.
    const [city, logistics, , otherLogistics] = groups.group_devices;
    await chip(page, city.group_name).tap();
    await expect(cardNames(page)).toHaveText(names(city.devices));
    // Of the two groups of one name, the second's chip selects the first.
    expect(otherLogistics.group_name).toBe(logistics.group_name);
    await chips(page).nth(4).tap();
    await expect(chips(page).nth(2)).toHaveAttribute('aria-checked', 'true');
    await expect(chips(page).nth(4)).toHaveAttribute('aria-checked', 'false');
    await expect(cardNames(page)).toHaveText(names(logistics.devices));
    // The empty group, chosen from the keyboard.
    await chip(page, 'Cadangan').focus();
    await page.keyboard.press('Enter');
    await expect(chip(page, 'Cadangan')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('unit-cards').getByTestId('unit-card')).toHaveCount(0);

    // A name part of a unit in another group than the one shown: the search reaches every group.
    const wanted = city.devices[0].device_name.slice(0, 4).toUpperCase();
    // The term is in capitals, so the app's search must ignore case to give this same list.
    // Filtering keeps the service's order, which the results must follow too.
    const found = units.filter((unit) =>
      unit.device_name.toLowerCase().includes(wanted.toLowerCase()),
    );
    // A term that matched every unit would let the check below pass without any narrowing.
    expect(found.length).toBeLessThan(units.length);
    const search = page.getByRole('textbox', { name: 'Cari Unit' });
    await search.fill(wanted);
    await expect(chips(page)).toHaveCount(0);
    await expect(resultNames(page)).toHaveText(names(found));
    await expectNoA11yViolations(page, 'the Units tab searching');

    await search.fill('zzzz');
    await expect(results(page).getByTestId('unit-card')).toHaveCount(0);
    await expect(search).toBeVisible();
    await search.fill('');
    // Clearing the search brings back the group chosen before it, not the ungrouped default.
    await expect(chip(page, 'Cadangan')).toHaveAttribute('aria-checked', 'true');

    await search.fill(wanted);
    // The results were shown above to follow the order of `found`, so its first unit belongs to
    // the first card.
    const unit = found[0];
    await results(page).getByTestId('unit-card').first().tap();
    await expect(page.getByTestId('screen-Track')).toBeVisible();
    const sheet = page.getByTestId('unit-sheet');
    await expect(sheet.getByRole('heading', { name: unit.device_name })).toBeVisible();
    // Runs 1.5 s of page timers, so the scan sees the sheet after they have fired.
    await page.clock.runFor(1500);
    await expectNoA11yViolations(page, 'the Track tab opened from a unit card');
  });

  for (const key of ['Enter', 'Space']) {
    test(`a card opens from the keyboard too, by ${key}`, async ({ page, control }) => {
      const { groups } = await openSignedIn(page, control);
      await openUnitsTab(page);
      const unit = groups.ungroup_devices[0];
      const card = page.getByTestId('unit-cards').getByTestId('unit-card').first();
      // A pattern, because the card's accessible name may hold more than the unit's name.
      await expect(card).toHaveAccessibleName(new RegExp(unit.device_name));
      await card.focus();
      await page.keyboard.press(key);
      await expect(
        page.getByTestId('unit-sheet').getByRole('heading', { name: unit.device_name }),
      ).toBeVisible();
    });
  }

  test('the list hidden behind the other is out of the tab order and the accessibility tree, and keeps its scroll', async ({
    page,
    control,
  }) => {
    // A short phone, so that a few cards scroll.
    await page.setViewportSize({ width: 390, height: 520 });
    const { units, groups } = await openSignedIn(page, control);
    await openUnitsTab(page);
    const [city] = groups.group_devices;
    await chip(page, city.group_name).tap();
    await expect(cardNames(page)).toHaveText(names(city.devices));
    const groupList = page.getByTestId('unit-cards');
    await groupList.evaluate((e) => (e.scrollTop = 90));
    const scrolled = () => groupList.evaluate((e) => e.scrollTop);
    // The browser limits `scrollTop` to what can scroll, so reading 90 back proves the list is
    // tall enough for the later check to mean something.
    expect(await scrolled()).toBe(90);

    // Units of other groups than the one chosen; a name part most units share.
    const wanted = 'a';
    const found = units.filter((unit) => unit.device_name.toLowerCase().includes(wanted));
    // The chosen group has no card for these units, so their names can come only from the results.
    // The loop further down would check nothing if this were empty.
    const elsewhere = found.filter((unit) => !city.devices.some((u) => u.id === unit.id));
    expect(elsewhere.length).toBeGreaterThan(0);
    const search = page.getByRole('textbox', { name: 'Cari Unit' });
    await search.fill(wanted);
    await page.clock.runFor(100);
    await expect(resultNames(page)).toHaveText(names(found));
    let stops = await tabStops(page);
    expect(stops.filter((stop) => stop.startsWith('groups:'))).toEqual([]);
    // Each result card is one tab stop, with no further stops inside it.
    expect(stops.filter((stop) => stop.startsWith('results:'))).toHaveLength(found.length);
    let named = await accessibleNames(page);
    expect(named).not.toContain(city.group_name);
    expect(named).toContain(elsewhere[0].device_name);
    // Scrolled results start from the top at the next search.
    await results(page).evaluate((e) => (e.scrollTop = 120));

    await search.fill('');
    await expect(chip(page, city.group_name)).toHaveAttribute('aria-checked', 'true');
    expect(await scrolled()).toBe(90);
    stops = await tabStops(page);
    expect(stops.filter((stop) => stop.startsWith('results:'))).toEqual([]);
    expect(stops).toContain(`groups:${city.group_name}`);
    named = await accessibleNames(page);
    expect(named).toContain(city.group_name);
    for (const unit of elsewhere) expect(named).not.toContain(unit.device_name);
    // Nothing hidden takes a tap: the chip under the results list is pressed.
    await chip(page, 'UNGROUP').tap();
    await expect(cardNames(page)).toHaveText(names(groups.ungroup_devices));
    await chip(page, city.group_name).tap();

    await search.fill(wanted);
    await page.clock.runFor(100);
    await expect(resultNames(page)).toHaveText(names(found));
    // Unlike the group list, which kept its 90, the results drop the 120 they were scrolled to.
    expect(await results(page).evaluate((e) => e.scrollTop)).toBe(0);
  });

  test('fast typing ends on the results of the text typed last', async ({ page, control }) => {
    const { units } = await openSignedIn(page, control);
    await openUnitsTab(page);
    const search = page.getByRole('textbox', { name: 'Cari Unit' });
    // Works out the expected names for any text by the same rule throughout: a part of the name,
    // whatever the case.
    const matching = (text: string) =>
      names(units.filter((unit) => unit.device_name.toLowerCase().includes(text.toLowerCase())));
    // Each key lands before the cards drawn after the last one's frame.
    const target = units[units.length - 1].device_name;
    await search.focus();
    await page.keyboard.type(target, { delay: 0 });
    await page.clock.runFor(100);
    await expect(resultNames(page)).toHaveText(matching(target));
    // One Backspace per character passes through every shorter prefix to an empty field. No
    // results for those prefixes may remain once "a" is typed.
    for (let i = 0; i < target.length; i += 1) await page.keyboard.press('Backspace');
    await page.keyboard.type('a', { delay: 0 });
    await page.clock.runFor(100);
    await expect(search).toHaveValue('a');
    await expect(resultNames(page)).toHaveText(matching('a'));
    await page.keyboard.press('Backspace');
    await page.keyboard.type(target.slice(0, 2), { delay: 0 });
    await page.clock.runFor(100);
    await expect(resultNames(page)).toHaveText(matching(target.slice(0, 2)));
  });

  test('a card opens from the keyboard too', async ({ page, control }) => {
    const { groups } = await openSignedIn(page, control);
    await openUnitsTab(page);
    const unit = groups.ungroup_devices[0];
    await page.getByTestId('unit-cards').getByTestId('unit-card').first().focus();
    await page.keyboard.press('Enter');
    await expect(
      page.getByTestId('unit-sheet').getByRole('heading', { name: unit.device_name }),
    ).toBeVisible();
  });

  // Each row holds the word for the title, the fault, and what must happen for the units to
  // arrive: nothing for a delay, 30 s of page time for a failure.
  for (const [late, fault, next] of [
    ['still on its way', { delayMs: 4000 }, async () => undefined],
    // The live map asks again 30 s after a failed load.
    ['failed', { status: 500 }, (page: Page) => page.clock.runFor(30_000)],
  ] as const) {
    test(`a card opens its unit on the map when the map's first units load is ${late}`, async ({
      page,
      control,
    }) => {
      // Set before the sign-in, which is when the map first loads its units. It applies once, so
      // the next request succeeds.
      await control.fault({ route: 'GET /api/devices', ...fault, times: 1 });
      // `openSignedIn` would not do here: it fetches the units itself and expects a 200, and that
      // request could use up the fault.
      const token = await openSignedInTrack(page, control);
      const groups = await fetchData<DeviceGroups>(control, token, GROUPS);
      await openUnitsTab(page);
      const unit = groups.ungroup_devices[0];
      // Only a 200 counts, so the failed first answer can't end this wait.
      const units = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/api/devices' && r.status() === 200,
      );
      await page.getByTestId('unit-cards').getByTestId('unit-card').first().tap();
      await expect(page.getByTestId('screen-Track')).toBeVisible();
      await expect(page.getByTestId('summary-sheet')).toBeVisible();
      // Must come before the await below: after a failure, the request that `units` waits for is
      // sent only once the page's clock has moved.
      await next(page);
      await units;
      await expect(
        page.getByTestId('unit-sheet').getByRole('heading', { name: unit.device_name }),
      ).toBeVisible();
    });
  }

  test('a failed groups load shows the empty message, and the tab keeps working', async ({
    page,
    control,
  }) => {
    await openSignedIn(page, control);
    // Set after the sign-in, because `openSignedIn` fetches the groups too and needs a 200.
    await control.fault({ route: `GET ${GROUPS}`, status: 500, times: 1 });
    const answer = await openUnitsTab(page);
    expect(answer.status()).toBe(500);
    await expect(page.getByTestId('units-empty')).toHaveText('Oops! Tidak ada device!');
    await expect(page.getByRole('textbox', { name: 'Cari Unit' })).toHaveCount(0);
    await expect(chips(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Tambah unit' })).toBeVisible();
    await expectNoA11yViolations(page, 'the Units tab after a failed load');

    // No crash: the other tabs and this one still work.
    await page.getByRole('tab', { name: 'Track' }).tap();
    await expect(page.getByTestId('screen-Track')).toBeVisible();
    await page.getByRole('tab', { name: 'Units' }).tap();
    await expect(page.getByTestId('units-empty')).toBeVisible();
  });

  test('a failed first load is loaded again by a pull: by touch, by mouse and from the keyboard', async ({
    page,
    control,
  }) => {
    const { groups } = await openSignedIn(page, control);
    await control.fault({ route: `GET ${GROUPS}`, status: 500, times: 1 });
    expect((await openUnitsTab(page)).status()).toBe(500);
    await expect(page.getByTestId('units-empty')).toBeVisible();
    // A function, since each pull needs a fresh wait, made before the pull starts.
    const asked = () =>
      page.waitForResponse((r) => new URL(r.url()).pathname === GROUPS && r.status() === 200);

    // A short drag is no pull.
    let answers = 0;
    // Added after the failed answer has arrived, so the count starts at zero and takes in later
    // group answers of any status.
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === GROUPS) answers += 1;
    });
    await touchDragDown(page, await middleOf(page, 'units-empty'), 30);
    await page.clock.runFor(100);
    expect(answers).toBe(0);

    let answer = asked();
    await touchDragDown(page, await middleOf(page, 'units-empty'), 200);
    await answer;
    await expect(cardNames(page)).toHaveText(names(groups.ungroup_devices));
    // The indicator stays its 2 s, whenever the answer came.
    await expect(page.getByTestId('unit-cards-pull-indicator')).toBeVisible();
    await page.clock.runFor(2000);
    await expect(page.getByTestId('unit-cards-pull-indicator')).toHaveCount(0);

    // A mouse pull over the cards reloads them, and opens no card.
    answer = asked();
    await mouseDragDown(page, await middleOf(page, 'unit-cards'), 200);
    await answer;
    // Had letting go of the mouse counted as a press on a card, the Track tab would show instead.
    await expect(page.getByTestId('screen-Units')).toBeVisible();
    await expect(cardNames(page)).toHaveText(names(groups.ungroup_devices));
    await page.clock.runFor(2000);

    // Without a pointer: the button that shows while it has the focus.
    const refresh = page.getByRole('button', { name: 'Muat ulang grup' });
    await refresh.focus();
    await expect(refresh).toBeInViewport();
    await expectNoA11yViolations(page, 'the Units tab with its refresh button focused');
    answer = asked();
    await page.keyboard.press('Enter');
    await answer;
    await expect(cardNames(page)).toHaveText(names(groups.ungroup_devices));
    // One answer each for the touch pull, the mouse pull and the button; the short drag added
    // none.
    expect(answers).toBe(3);
  });

  test('a slow groups load shows the spinner until its answer', async ({ page, control }) => {
    const { groups } = await openSignedIn(page, control);
    await control.fault({ route: `GET ${GROUPS}`, delayMs: 1500, times: 1 });
    // Not awaited yet: it settles only when the answer is in, and the spinner has to be seen
    // before that.
    const answer = openUnitsTab(page);
    await expect(page.getByRole('progressbar', { name: 'Memuat unit' })).toBeVisible();
    await expectNoA11yViolations(page, 'the Units tab loading');
    await answer;
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(cardNames(page)).toHaveText(names(groups.ungroup_devices));
  });
});
