import { MaterialCommunityIcons } from '@expo/vector-icons';
import { render, screen } from '@testing-library/react-native';

import App from '../../App';

beforeAll(() => MaterialCommunityIcons.loadFont());

/** The whole app, as it starts on a device; waits for the first screen. */
export async function renderApp() {
  const view = render(<App />);
  await screen.findByText('Masuk atau daftar');
  return view;
}
