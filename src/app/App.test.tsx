import { render, screen } from '@testing-library/react-native';

import App from './App';

it('shows the start-up gate', () => {
  render(<App />);
  expect(screen.getByText('正在打开你的空间…')).toBeTruthy();
});
