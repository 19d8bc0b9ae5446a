import { all } from 'typed-redux-saga';

export function* unitSettingScreenSaga() {
  // This domain watches nothing, so its set ends as soon as it starts.
  yield* all([]);
}
