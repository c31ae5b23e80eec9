// Root of the contact-sheet build used by the browser tests; the app never shows it. The page
// shows the icon set, or the weather pictures with ?sheet=weather.
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WeatherSceneContactSheet } from '../screens/weather';
import { IconContactSheet, ThemeProvider } from '../ui';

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
