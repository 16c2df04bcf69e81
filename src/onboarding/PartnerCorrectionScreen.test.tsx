import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getById, upsert } from '@/data/store';
import * as picker from '@/platform/imagePicker';
import { partner } from '@/testing/catalogueFixtures';
import { pictureStandIn } from '@/testing/pictureStoreStandIn';
import { button, type } from '@/testing/formSteps';
import { partnerTabState, renderPartner, signedInOwner } from '@/testing/renderPartner';

import { WAITING_NEXT } from '@/backoffice/VerificationNotice';

/**
 * Already names a photo and a document, so a test can tell a replaced picture from one left alone.
 */
const REJECTED = partner(1, {
  name: 'Sehat Spa',
  description: 'Pijat keluarga.',
  bankName: 'BSI',
  bankAccountNumber: '7001234567',
  bankAccountName: 'Ana Putri',
  photoUri: 'picture:foto-lama',
  documentUris: ['picture:ktp-lama'],
  verificationStatus: 'ditolak',
  rejectionReason: 'Foto KTP buram.',
});

/**
 * Waits 100 ms of real time inside act, so state updates from work still running after the last
 * assertion land there and not in the next test.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 100)));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  pictureStandIn.reset();
});

afterEach(settle);

/**
 * The account comes first because its uid becomes the business's ownerId. The account in turn
 * carries the partnerId, so the link holds both ways before the dashboard is rendered.
 */
async function openAsRejectedOwner(business = REJECTED) {
  const owner = await signedInOwner({
    partnerId: business.id,
    verificationStatus: business.verificationStatus,
    rejectionReason: business.rejectionReason,
  });
  await upsert('partners', { ...business, ownerId: owner.uid });
  await renderPartner(partnerTabState('Dashboard'));
  return owner;
}

it('the partner mode of a rejected business shows the reason and corrects it, identity card included', async () => {
  const owner = await openAsRejectedOwner();
  expect(await screen.findByText('Pendaftaran Ditolak')).toBeTruthy();
  expect(screen.getByText('Foto KTP buram.')).toBeTruthy();

  await act(async () => {
    fireEvent.press(button('Perbaiki Data'));
  });
  expect(await screen.findByDisplayValue('Sehat Spa')).toBeTruthy();
  type('Nama Usaha', 'Sehat Spa Meulaboh');
  // The picker is replaced before the press, since the press is what asks it for an image.
  jest.spyOn(picker, 'pickImage').mockResolvedValue('data:image/jpeg;base64,S1RQ');
  await act(async () => {
    fireEvent.press(button('Foto KTP'));
  });
  await act(async () => {
    fireEvent.press(button('Kirim Ulang Data'));
  });

  expect(await screen.findByText('Menunggu verifikasi')).toBeTruthy();
  expect(screen.getByText(WAITING_NEXT)).toBeTruthy();
  const stored = await getById('partners', REJECTED.id);
  expect(stored).toMatchObject({ name: 'Sehat Spa Meulaboh', verificationStatus: 'menunggu' });
  // The old reason has to go together with the rejected status, or a waiting business would still
  // carry it.
  expect(stored?.rejectionReason).toBeUndefined();
  // The new card is kept, the photo left as it was.
  expect(pictureStandIn.keptFor(stored!.documentUris[0])).toBe('data:image/jpeg;base64,S1RQ');
  expect(stored?.photoUri).toBe('picture:foto-lama');
  // The account holds its own copy of the status beside the business record, so it is polled for
  // instead of being read once.
  await waitFor(async () =>
    expect(await getById('users', owner.uid)).toMatchObject({ verificationStatus: 'menunggu' }),
  );
});

it('keeps a kept picture from lingering when the correction is not stored', async () => {
  await openAsRejectedOwner();
  await act(async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Perbaiki Data' }));
  });
  await screen.findByDisplayValue('Sehat Spa');
  jest.spyOn(picker, 'pickImage').mockResolvedValue('data:image/jpeg;base64,Rk9UTw==');
  await act(async () => {
    fireEvent.press(button('Foto Usaha'));
  });
  // Decided on meanwhile: the form filled before must not undo it.
  await upsert('partners', {
    ...(await getById('partners', REJECTED.id))!,
    verificationStatus: 'disetujui',
  });
  await act(async () => {
    fireEvent.press(button('Kirim Ulang Data'));
  });
  expect(
    await screen.findByText('Status pendaftaran sudah berubah. Silakan masuk kembali.'),
  ).toBeTruthy();
  // The record's old picture references were written as plain strings after the reset, so this
  // count concerns the photo picked in this test.
  expect(pictureStandIn.keptCount()).toBe(0);
});

it('a business waiting for the decision says what happens next and offers no correction', async () => {
  await openAsRejectedOwner({
    ...REJECTED,
    verificationStatus: 'menunggu',
    rejectionReason: undefined,
  });
  expect(await screen.findByText('Menunggu verifikasi')).toBeTruthy();
  expect(screen.getByText(WAITING_NEXT)).toBeTruthy();
  // The query returns null instead of throwing when nothing matches. It runs after the notice has
  // been found, so it does not pass merely because the screen is still empty.
  expect(screen.queryByRole('button', { name: 'Perbaiki Data' })).toBeNull();
});
