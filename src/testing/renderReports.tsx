// Test helper: the Reports tab on a real store, inside the kit's providers. Imported by tests only.
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { appTheme } from '../theme';
import { configureStore } from '../app/store/configureStore';
import { pause } from './wait';
import { getCommonDataSuccess } from '../screens/track/actions';
import type { Device } from '../api/units';
import { TravelReportScreen } from '../screens/travel-report';
import { initialState } from '../screens/travel-report/reducer';
import type { TravelReportState } from '../screens/travel-report/types';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the screen with `report` over the slice's initial state and `devices` as the units. */
export async function renderReports(
  report: Partial<TravelReportState> = {},
  devices: Device[] | null = [],
) {
  const store = configureStore({ travelReport: { ...initialState, ...report } });
  // The units come with the live map's common data; null leaves it not arrived.
  if (devices !== null) {
    store.dispatch(
      getCommonDataSuccess({ devices, device_types: [], device_usage_types: [], device_fuels: [] }),
    );
  }
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <Provider store={store}>
          <TravelReportScreen />
        </Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await act(() => pause(20));
  return { store, view };
}
