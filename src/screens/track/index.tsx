import { useEffect } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import PlaceholderScreen from '../../components/PlaceholderScreen';
import { backScreen, useBackButton } from '../../utils/useBackButton';
import { getProfile } from '../profile/actions';

type Props = {
  onGetProfile: () => void;
};

/**
 * Stand-in that shows the screen's title until the live map is built. Like the map, it loads
 * the signed-in profile when it is created and closes the app on the hardware back button.
 */
export function TrackScreenView({ onGetProfile }: Props) {
  useBackButton(backScreen);
  useEffect(() => {
    onGetProfile();
  }, [onGetProfile]);
  return <PlaceholderScreen title="Track" testID="screen-Track" />;
}

const mapDispatchToProps = (dispatch: Dispatch) => ({
  onGetProfile: () => dispatch(getProfile()),
});

export const TrackScreen = connect(null, mapDispatchToProps)(TrackScreenView);

export default TrackScreen;
