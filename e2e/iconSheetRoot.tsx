// Root of the contact-sheet build used by the browser tests; the app never shows it. The page
// shows the icon set, or the weather pictures with ?sheet=weather.
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WeatherSceneContactSheet } from '../src/screens/weather';
import { IconContactSheet } from '../src/ui/icons';
import { ThemeProvider } from '../src/ui/theme';

function wantsWeather(): boolean {
  const search = typeof window === 'undefined' ? '' : (window.location?.search ?? '');
  return new URLSearchParams(search).get('sheet') === 'weather';
}

export default function IconSheetRoot() {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        {wantsWeather() ? <WeatherSceneContactSheet /> : <IconContactSheet />}
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
