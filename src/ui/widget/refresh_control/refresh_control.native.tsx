// On the phone the system's own pull-to-refresh does the work.
export { RefreshControl } from 'react-native';
