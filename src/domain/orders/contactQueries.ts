import { useScreenQuery, type ScreenQueryOptions } from '@/ui/useScreenQuery';

import { businessPhone, businessPhoneReadable } from './businessContact';

export const contactKeys = {
  businessPhone: (partnerId: string) => ['businessPhone', partnerId] as const,
};

/** The business's number for its customer's order detail; `null` where there is none to offer. */
export function useBusinessPhoneQuery(partnerId: string | undefined, screen?: ScreenQueryOptions) {
  return useScreenQuery(
    {
      queryKey: contactKeys.businessPhone(partnerId ?? ''),
      queryFn: () => (partnerId ? businessPhone(partnerId) : Promise.resolve(null)),
      enabled: businessPhoneReadable && partnerId !== undefined,
    },
    screen,
  );
}
