/*
 * Renders the whole app with first use already settled and follows it from the opening text to the
 * tabs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import App from './App';
import { FIRST_USE_KEY } from './firstUse';

beforeEach(async () => {
  await AsyncStorage.clear();
});

it('passes the start-up gate into the shell when the first-use marker is stored', async () => {
  await AsyncStorage.setItem(FIRST_USE_KEY, 'skipped');
  render(<App />);
  // Read synchronously, before the stored marker can have been looked up.
  expect(screen.getByText('正在打开你的空间…')).toBeTruthy();
  expect(await screen.findByRole('tab', { name: '清单' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '新增记录' })).toBeTruthy();
});
