// Root of the icon contact-sheet build used by the browser tests; the app never shows it.
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IconContactSheet } from '../src/ui/icons';
import { ThemeProvider } from '../src/ui/theme';

export default function IconSheetRoot() {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <IconContactSheet />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
