import { render, screen } from '@testing-library/react-native';

import App from './App';

it('draws', async () => {
  await render(<App />);
  expect(screen.getByTestId('root-view')).toBeTruthy();
});
