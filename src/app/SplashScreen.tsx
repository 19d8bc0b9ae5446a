/*
 * Draws a centred logo on a full-screen background and fades it in once, starting at mount. One
 * animated value in the state carries the opacity from the timing animation to the image, so the
 * component need not render again while the fade runs.
 */
import { Component } from 'react';
import { Animated, Platform, StatusBar, StyleSheet, View } from 'react-native';

import { tavoLogo } from '../images';
import { uiColors } from '../theme';
import { commonStyle } from '../utils/commonStyle';

/** Fade-in time of the logo. */
const SPLASH_FADE_MS = 1500;

type State = { opacity: Animated.Value };

/** The first picture of every start: the logo fading in on white. */
export default class SplashScreen extends Component<object, State> {
  state: State = { opacity: new Animated.Value(0) };

  private fade?: Animated.CompositeAnimation;

  componentDidMount() {
    this.fade = Animated.timing(this.state.opacity, {
      toValue: 1,
      duration: SPLASH_FADE_MS,
      // The web has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    this.fade.start();
  }

  componentWillUnmount() {
    // An unmount before the 1500 ms are over would otherwise leave the animation driving a view
    // that has gone; the optional call covers an unmount with no animation started.
    this.fade?.stop();
  }

  render() {
    return (
      <View style={styles.screen} testID="splash">
        <StatusBar barStyle="dark-content" backgroundColor={commonStyle.statusbarColor} />
        <Animated.Image
          source={tavoLogo}
          style={[styles.logo, { opacity: this.state.opacity }]}
          testID="splash-logo"
          accessibilityLabel="tavo"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: uiColors.splashBackground,
  },
  logo: { width: 200, height: 200 },
});
