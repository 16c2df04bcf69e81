/** The profile's reminder choice as a screen query and its change. */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { remindersOn, setRemindersOn } from './reminderSetting';

const reminderSettingKey = ['reminderSetting'] as const;

export function useRemindersOnQuery() {
  return useQuery({ queryKey: reminderSettingKey, queryFn: remindersOn });
}

export function useSetRemindersOnMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: setRemindersOn,
    onSuccess: (_, on) => client.setQueryData(reminderSettingKey, on),
  });
}
