import AppRoot from './AppRoot';

/** The registered root: sets up push messages when it opens, then renders the app. */
export default function RemoteNotification() {
  return <AppRoot />;
}
