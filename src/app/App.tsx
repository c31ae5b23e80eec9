/*
 * Wraps the shell in its providers, from the phone frame outside to the confirm dialog inside. A
 * provider can use those around it, so the order of nesting matters.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { ConfirmProvider, DemoPhoneFrame, ThemeProvider, ToastProvider } from '../ui';
import { AppShell } from './AppShell';

/**
 * Kept outside the component so each render passes the same object.
 */
const ROOT_STYLE = { flex: 1 } as const;

/** The root: the providers every screen relies on, around the shell. */
export default function App() {
  return (
    <DemoPhoneFrame>
      <GestureHandlerRootView style={ROOT_STYLE}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <ThemeProvider>
            <ToastProvider>
              <ConfirmProvider>
                <AppShell />
              </ConfirmProvider>
            </ToastProvider>
          </ThemeProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </DemoPhoneFrame>
  );
}
