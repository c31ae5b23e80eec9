import { registerRootComponent } from 'expo';

import App from './src/app/App';

// The browser tests export a second build with this set, to photograph the icon set.
if (process.env.EXPO_PUBLIC_VELQUIN_ICON_SHEET === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./src/app/IconSheetRoot').default);
} else {
  registerRootComponent(App);
}
