// On the phone the platform's own pull-to-refresh control; the browser has a form of its own
// (refresh_control.web.tsx), since the toolkit's browser control draws nothing and never refreshes.
export { RefreshControl as AppRefreshControl } from 'react-native';
