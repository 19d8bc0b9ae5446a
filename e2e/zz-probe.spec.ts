/*
 * Prints the modal dialogs found in the page at the start and after each keyboard step: unit
 * picker opened, unit picker closed, report day opened.
 */
import { expect, openSignedInTrack, test } from './fixtures';

const T0 = Date.UTC(2026, 5, 10, 8, 0, 0);
/**
 * Runs inside the page through `evaluate`, so it can use nothing from this module. A missing
 * attribute prints as "null", and no dialogs give an empty array.
 */
const dump = () =>
  Array.from(document.querySelectorAll('[aria-modal="true"]')).map(
    (x) => `${x.getAttribute('role')} ${x.getAttribute('aria-label')} ${x.getAttribute('data-testid')} ${x.isConnected}`,
  );
test('probe', async ({ page, control }) => {
  await control.setClock(T0);
  await openSignedInTrack(page, control, { time: T0, firstAnswer: '/api/common_data' });
  await page.getByRole('tab', { name: 'Reports' }).tap();
  console.log('start', await page.evaluate(dump));
  await page.getByTestId('unit-picker').focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(500);
  console.log('picker open', await page.evaluate(dump));
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.clock.runFor(500);
  console.log('picker closed', await page.evaluate(dump));
  await page.getByTestId('report-day').focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(500);
  console.log('date open', await page.evaluate(dump));
  expect(1).toBe(1);
});
