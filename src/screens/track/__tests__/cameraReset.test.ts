/*
 * Sends the reset action to the reducer from two starting slices. One has camera fields moved off
 * their start values and must come back with those values restored. The other is already at rest
 * and must come back as the same object.
 */
import { resetCamera } from '../actions';
import { initialState, TrackScreenReducer } from '../reducer';
import type { TrackScreenState } from '../types';
import { unit } from '../__testutils__/fixtures';

describe('the camera reset of a unit change', () => {
  test('puts every camera field back to its start and leaves the rest', () => {
    // The units and the password differ from initialState on purpose: a reset that simply returned
    // initialState would lose them and fail here.
    const before: TrackScreenState = {
      ...initialState,
      device: unit(1),
      devices: [unit(1)],
      loading_cam: true,
      isLiveEnabled: true,
      camChannel: [],
      mettaxCamChannel: ['2', '0'],
      mettaxLiveUrl1: 'https://cam.test/1.flv',
      mettaxLiveUrl2: 'https://cam.test/2.flv',
      mettaxLiveUrl3: 'https://cam.test/3.flv',
      mettaxLiveUrl4: 'https://cam.test/4.flv',
      command_password: 'kept',
    };
    expect(TrackScreenReducer(before, resetCamera())).toEqual({
      ...before,
      loading_cam: false,
      isLiveEnabled: false,
      camChannel: ['0'],
      mettaxCamChannel: ['0'],
      mettaxLiveUrl1: '',
      mettaxLiveUrl2: '',
      mettaxLiveUrl3: '',
      mettaxLiveUrl4: '',
    });
  });

  test('a camera already at rest keeps the very same slice', () => {
    const before = { ...initialState, device: unit(2) };
    // toBe compares references, so returning an equal copy would fail.
    expect(TrackScreenReducer(before, resetCamera())).toBe(before);
  });
});
