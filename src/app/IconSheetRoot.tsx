// Root of the icon contact-sheet build that the browser tests photograph; the app never shows it.
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IconContactSheet } from '../ui/icons';
import { ThemeProvider } from '../ui/theme';

export default function IconSheetRoot() {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <IconContactSheet />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
