import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { ListScreen } from './ListScreen';

type Row = { id: string; name: string };

const EMPTY = 'Belum ada terapis.';
const MISSING = 'Daftar belum dapat dimuat.';
const onRetry = jest.fn();
beforeEach(() => onRetry.mockReset());

function renderList(items: Row[], load?: { pending: boolean; data: unknown }) {
  return renderWithProviders(
    <ListScreen
      items={items}
      keyOf={(row) => row.id}
      renderItem={(row) => <Text>{row.name}</Text>}
      header={<Text>Kelola Terapis</Text>}
      empty={<Text>{EMPTY}</Text>}
      load={
        load && {
          ...load,
          missing: {
            title: 'Tidak ada data',
            description: MISSING,
            actionLabel: 'Muat Ulang',
            onAction: onRetry,
          },
        }
      }
      footer={<Text>Kembali</Text>}
      message="Terapis berhasil disimpan."
      messageDuration={3000}
      onMessageDismiss={() => {}}
    />,
  );
}

describe('ListScreen', () => {
  it('lists the cards between its header and footer, with the message bar', () => {
    renderList([
      { id: 't1', name: 'Rina' },
      { id: 't2', name: 'Sari' },
    ]);
    for (const text of ['Kelola Terapis', 'Rina', 'Sari', 'Kembali', 'Terapis berhasil disimpan.'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it.each([
    { case: 'no load to wait for', load: undefined, busy: 0, shown: [EMPTY], hidden: [MISSING] },
    {
      case: 'a load under way',
      load: { pending: true, data: undefined },
      busy: 1,
      shown: [],
      hidden: [EMPTY, MISSING],
    },
    {
      case: 'a load that answered',
      load: { pending: false, data: [] },
      busy: 0,
      shown: [EMPTY],
      hidden: [MISSING],
    },
    {
      case: 'a first load that failed',
      load: { pending: false, data: undefined },
      busy: 0,
      shown: [MISSING],
      hidden: [EMPTY],
    },
  ])('an empty list with $case shows $shown', ({ load, busy, shown, hidden }) => {
    renderList([], load);
    expect(screen.queryAllByLabelText('Memuat')).toHaveLength(busy);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('offers the way out when the first load failed', () => {
    renderList([], { pending: false, data: null });
    fireEvent.press(screen.getByRole('button', { name: 'Muat Ulang' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
