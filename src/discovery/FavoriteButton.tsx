import { useState } from 'react';
import { Button } from 'react-native-paper';

import { useAuth } from '@/app/session/AuthProvider';

/** "Simpan Favorit" / "Hapus Favorit" for one business; the label follows the stored user. */
export function FavoriteButton({ partnerId }: { partnerId: string }) {
  const { user, toggleFavorite, refreshUser } = useAuth();
  const [busy, setBusy] = useState(false);
  const favorite = (user?.favoritePartnerIds ?? []).includes(partnerId);

  const toggle = async () => {
    setBusy(true);
    // A failed toggle shows nothing: reloading the user makes the label tell what was stored.
    await toggleFavorite(partnerId).catch(() => undefined);
    await refreshUser().catch(() => undefined);
    setBusy(false);
  };

  return (
    <Button
      mode={favorite ? 'contained-tonal' : 'outlined'}
      icon={favorite ? 'heart' : 'heart-outline'}
      loading={busy}
      disabled={busy}
      onPress={() => void toggle()}
    >
      {favorite ? 'Hapus Favorit' : 'Simpan Favorit'}
    </Button>
  );
}
