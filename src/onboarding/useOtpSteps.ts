import { useState } from 'react';

import { useExclusive } from '@/ui/useExclusive';
import { useScreenMessage } from '@/ui/useScreenMessage';

import { sendOtp, verifyOtpWithProof } from '@/accounts/otp';
import { OTP_CODE_WRONG, OTP_SEND_FAILED } from './OtpStep';

/**
 * What registration and password reset share: the two steps, the code field, the demo code, the
 * number the code went to, the screen's message and its busy mark. The only way to step 2 is a
 * successful send, so a number changed on step 1 always gets a new code. One action runs at a
 * time: a second press while a send or a check is under way, even in the same frame, starts
 * nothing.
 */
export function useOtpSteps() {
  // The code step is step 2; a longer form moves on to its own steps after it.
  const [step, setStep] = useState<number>(1);
  const [code, setCode] = useState('');
  const [demoCode, setDemoCode] = useState('');
  const [sentTo, setSentTo] = useState('');
  const message = useScreenMessage();
  const exclusive = useExclusive();
  const busy = exclusive.running;

  /** Runs an action with the busy mark; a failure becomes the message, or the fallback. */
  const run = (action: () => Promise<void>, fallback: string) =>
    exclusive.run(async () => {
      try {
        await action();
      } catch (failure) {
        message.showError(failure, fallback);
      }
    });

  /**
   * Sends a code to the number and moves to the code step with an empty field. `refusal` is
   * asked first, within the same busy turn: a sentence from it stops the send and is shown.
   */
  const sendCode = (phone: string, refusal?: () => Promise<string | undefined>) =>
    run(async () => {
      const refused = await refusal?.();
      if (refused) return message.show(refused);
      setDemoCode((await sendOtp(phone)) ?? '');
      setSentTo(phone);
      setCode('');
      setStep(2);
    }, OTP_SEND_FAILED);

  /**
   * The gateway's proof ('' without one) when the typed code is right for the number it was sent
   * to; else says so. A code voided by too many wrong entries raises its own sentence, which the
   * surrounding `run` shows: only "Kirim Ulang Kode" helps then. `wrong` is the form's own
   * sentence for a code that does not match.
   */
  const confirmCode = async (wrong = OTP_CODE_WRONG): Promise<string | undefined> => {
    const { verified, proof } = await verifyOtpWithProof(sentTo, code);
    if (!verified) {
      message.show(wrong);
      return undefined;
    }
    return proof ?? '';
  };

  return {
    step,
    setStep,
    code,
    setCode,
    demoCode,
    sentTo,
    message,
    busy,
    run,
    sendCode,
    confirmCode,
  };
}
