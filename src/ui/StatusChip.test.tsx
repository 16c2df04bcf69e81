import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { StatusChip, VerificationChip } from './StatusChip';
import { colors } from './tokens';

const TONE = {
  warning: {
    backgroundColor: colors.warningSoft,
    borderColor: colors.accent,
    label: colors.warning,
  },
  info: {
    backgroundColor: colors.primarySoft,
    borderColor: colors.primary,
    label: colors.primaryDark,
  },
  success: {
    backgroundColor: colors.successSoft,
    borderColor: colors.success,
    label: colors.success,
  },
  danger: { backgroundColor: colors.dangerSoft, borderColor: colors.danger, label: colors.danger },
};

function expectChip(label: string, tone: keyof typeof TONE) {
  const { label: labelColour, ...box } = TONE[tone];
  const text = screen.getByText(label);
  expect(text).toHaveStyle({ color: labelColour });
  // Natural width: never stretched across the line.
  let chip = text.parent;
  while (chip && typeof chip.type !== 'string') chip = chip.parent;
  expect(chip).toHaveStyle({ ...box, alignSelf: 'flex-start' });
}

describe('StatusChip', () => {
  it.each([
    ['menunggu', 'Menunggu Konfirmasi', 'warning'],
    ['diterima', 'Diterima', 'info'],
    ['dalam_perjalanan', 'Dalam Perjalanan', 'info'],
    ['tiba', 'Tiba di Lokasi', 'info'],
    ['selesai', 'Selesai', 'success'],
    ['dibatalkan', 'Dibatalkan', 'danger'],
    ['ditolak', 'Ditolak', 'danger'],
    ['status_baru', 'status_baru', 'info'],
  ] as const)('%s reads "%s" in the %s tone', (status, label, tone) => {
    renderWithProviders(<StatusChip status={status} />);
    expectChip(label, tone);
  });
});

describe('VerificationChip', () => {
  it.each([
    ['menunggu', 'Menunggu Verifikasi', 'warning'],
    ['disetujui', 'Disetujui', 'success'],
    ['ditolak', 'Ditolak', 'danger'],
    ['toString', 'toString', 'info'],
  ] as const)('%s reads "%s" in the %s tone', (status, label, tone) => {
    renderWithProviders(<VerificationChip status={status} />);
    expectChip(label, tone);
  });
});
