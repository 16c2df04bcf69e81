import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useAuth } from './AuthProvider';

/** Forgets every cached record when another account (or none) takes the device over. */
export function SessionCache() {
  const client = useQueryClient();
  const uid = useAuth().user?.uid;
  const previous = useRef(uid);
  useEffect(() => {
    if (previous.current !== uid) client.clear();
    previous.current = uid;
  }, [client, uid]);
  return null;
}
