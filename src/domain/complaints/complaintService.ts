/** Complaints from the help screen: written once for the marketplace's operators, read by none. */
import { lengthRefusal, MAX_NOTE_LENGTH } from '@/data/limits';
import { createId, nowTimestamp, type Complaint, type PublicUser } from '@/data/records';
import { upsert } from '@/data/store';
import { AppError } from '@/platform/appError';

export const COMPLAINT_INCOMPLETE = 'Judul dan detail pengaduan wajib diisi.';
export const SIGN_IN_FIRST = 'Silakan masuk terlebih dahulu.';

export type ComplaintDraft = { subject: string; message: string };

/** Who sends it, as the session holds them. */
export type ComplaintSender = Pick<PublicUser, 'uid' | 'name' | 'phone'>;

/** Stores the complaint as typed, trimmed; refuses before writing anything. */
export async function submitComplaint(
  sender: ComplaintSender | undefined,
  draft: ComplaintDraft,
): Promise<Complaint> {
  const subject = draft.subject.trim();
  const message = draft.message.trim();
  if (!subject || !message) throw new AppError(COMPLAINT_INCOMPLETE);
  if (!sender) throw new AppError(SIGN_IN_FIRST);
  const tooLong =
    lengthRefusal(subject, MAX_NOTE_LENGTH, 'Judul pengaduan') ??
    lengthRefusal(message, MAX_NOTE_LENGTH, 'Detail pengaduan');
  if (tooLong) throw new AppError(tooLong);
  const complaint: Complaint = {
    id: createId('complaint'),
    userId: sender.uid,
    userName: sender.name,
    phone: sender.phone,
    subject,
    message,
    status: 'baru',
    createdAt: nowTimestamp(),
  };
  await upsert('complaints', complaint);
  return complaint;
}
