/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setUpFakeApi } from '../../../testing/fakeApi';
import { settle, until } from '../../../testing/wait';
import { HistoryAddress } from '../HistoryAddress';

/**
 * Every test waits for an exact number of requests, so it relies on this list being empty when it
 * starts.
 */
const api = setUpFakeApi();

const LINK = 'Click here to see address';

/**
 * Answers the newest request, so one must already have been sent; the tests wait for it first.
 * Settling inside `act` lets the reply reach the component before the next check.
 */
async function answerLast(status: number, body: unknown) {
  await act(async () => {
    api.requests.at(-1)!.answer(status, JSON.stringify(body));
    await settle();
  });
}

describe('HistoryAddress', () => {
  test('asks nothing until its link is tapped, then shows Loading... and the address', async () => {
    render(<HistoryAddress address_lat="-7.25" address_lng="112.75" />);
    expect(screen.getByText(LINK)).toBeOnTheScreen();
    // Gives an unwanted request time to show up before the count is checked.
    await act(settle);
    expect(api.requests).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: LINK }));
    // The request may go out some time after the press, hence the wait.
    await act(() => until(() => api.requests.length === 1));
    expect(api.requests[0].url).toBe('/api/google/reverse_geocode?lat=-7.25&lng=112.75');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByText(LINK)).toBeNull();

    await answerLast(200, { address: 'Jl. Pahlawan 1, Surabaya' });
    expect(screen.getByText('Jl. Pahlawan 1, Surabaya')).toBeOnTheScreen();
    expect(screen.queryByText(LINK)).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test.each([
    ['a failed lookup', 500, { message: 'no' }],
    ['an empty address', 200, { address: '' }],
  ])('after %s the link comes back and asks again', async (_, status, body) => {
    render(<HistoryAddress address_lat="1" address_lng="2" />);
    fireEvent.press(screen.getByRole('button', { name: LINK }));
    await act(() => until(() => api.requests.length === 1));
    await answerLast(status, body);
    // `getByRole` throws when nothing matches, so this press also proves that the link is back.
    fireEvent.press(screen.getByRole('button', { name: LINK }));
    await act(() => until(() => api.requests.length === 2));
    expect(api.requests).toHaveLength(2);
  });

  test('a new point asks nothing by itself; the tap asks for the point held then', async () => {
    const view = render(<HistoryAddress address_lat="1" address_lng="2" />);
    // Updates the same mounted component, whose link now closes over the new point; the request
    // therefore carries 3 and 4.
    view.rerender(<HistoryAddress address_lat="3" address_lng="4" />);
    await act(settle);
    expect(api.requests).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: LINK }));
    await act(() => until(() => api.requests.length === 1));
    expect(api.requests[0].url).toBe('/api/google/reverse_geocode?lat=3&lng=4');
  });
});
