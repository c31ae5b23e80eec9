import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStorage, secureStorage } from './index';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.requireMock<{ __reset: () => void }>('expo-secure-store').__reset();
});

it('stores, reads and removes strings', async () => {
  expect(await keyValueStorage.getItem('k')).toBeNull();
  await keyValueStorage.setItem('k', '{"a":1}');
  expect(await keyValueStorage.getItem('k')).toBe('{"a":1}');
  await keyValueStorage.removeItem('k');
  expect(await keyValueStorage.getItem('k')).toBeNull();
});

it('keeps secure values apart from ordinary ones', async () => {
  await secureStorage.setItem('velquin-cloud-token', 'secret');
  expect(await secureStorage.getItem('velquin-cloud-token')).toBe('secret');
  expect(await keyValueStorage.getItem('velquin-cloud-token')).toBeNull();
  await secureStorage.deleteItem('velquin-cloud-token');
  expect(await secureStorage.getItem('velquin-cloud-token')).toBeNull();
});
