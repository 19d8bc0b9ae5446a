import PlaceholderScreen from '../../components/PlaceholderScreen';

/** Stand-in that shows the screen's title until the screen is built. */
export function UnitSettingScreen() {
  return <PlaceholderScreen title="Unit Setting" testID="screen-unitSetting" withHeader />;
}

export default UnitSettingScreen;
