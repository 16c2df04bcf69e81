import { useEffect } from 'react';

import { useOrderFollowing } from '@/domain/orders/orderFollowing';
import { keepReminders } from '@/domain/orders/reminderSchedule';
import { useAuth } from '@/session/AuthProvider';

/** The signed-in person's reminders and news, followed once for the whole session. */
export function OrderFollower() {
  useOrderFollowing(useAuth().user);
  return null;
}

/** Nobody signed in keeps no reminders: a sign-out removes the previous person's. */
export function RemindersEndWithSession() {
  const { status } = useAuth();
  useEffect(() => {
    if (status === 'unauthenticated') void keepReminders([]);
  }, [status]);
  return null;
}
