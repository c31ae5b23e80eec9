import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { ConfirmProvider, DemoPhoneFrame, ThemeProvider, ToastProvider } from '../ui';
import { AppShell } from './AppShell';

/** The root: the providers every screen relies on, around the shell. */
export default function App() {
  return (
    <DemoPhoneFrame>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemeProvider>
          <ToastProvider>
            <ConfirmProvider>
              <AppShell />
            </ConfirmProvider>
          </ToastProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </DemoPhoneFrame>
  );
}
