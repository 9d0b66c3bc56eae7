// The phone's status bar: light icons over the brand colour the backdrop draws behind them.
import { StatusBar } from 'expo-status-bar';

export function AppStatusBar() {
  return <StatusBar style="light" />;
}
