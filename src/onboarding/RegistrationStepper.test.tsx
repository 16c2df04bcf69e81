import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { RegistrationStepper, stepState } from './RegistrationStepper';
import { RegistrationSummary } from './RegistrationSummary';

it('marks the steps before the current one done and those after it pending', () => {
  expect([1, 2, 3, 4, 5, 6].map((step) => stepState(step, 4))).toEqual([
    'done',
    'done',
    'done',
    'current',
    'pending',
    'pending',
  ]);
  renderWithProviders(
    <RegistrationStepper
      labels={['Akun', 'Usaha', 'Jam', 'Layanan', 'Bank', 'Kirim']}
      current={4}
    />,
  );
  expect(screen.getByLabelText('Langkah 4: Layanan').props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(screen.getByLabelText('Langkah 3: Jam').props.accessibilityState).toMatchObject({
    selected: false,
  });
});

it('shows an empty summary value as "-"', () => {
  renderWithProviders(
    <RegistrationSummary
      title="Ringkasan"
      rows={[
        { label: 'Nama', value: 'Budi' },
        { label: 'Email', value: '' },
      ]}
    />,
  );
  expect(screen.getByText('Budi')).toBeTruthy();
  expect(screen.getByText('-')).toBeTruthy();
});
