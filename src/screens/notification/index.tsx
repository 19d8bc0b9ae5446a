import PlaceholderScreen from '../../components/PlaceholderScreen';

/** Stand-in that shows the screen's title until the screen is built. */
export function NotificationScreen() {
  return <PlaceholderScreen title="Notification" testID="screen-Notification" />;
}

export default NotificationScreen;
