import { Button } from 'react-native-paper';

import { toggleFavorite } from '@/accounts/accountService';
import { useAuth } from '@/session/AuthProvider';
import { buttonTarget } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';

/** "Simpan Favorit" / "Hapus Favorit" for one business; the label follows the stored user. */
export function FavoriteButton({ partnerId }: { partnerId: string }) {
  const { user, refreshUser } = useAuth();
  const { run, running } = useExclusive();
  const favorite = (user?.favoritePartnerIds ?? []).includes(partnerId);

  const toggle = () =>
    run(async () => {
      if (!user) return;
      // A failed toggle shows nothing: reloading the user makes the label tell what was stored.
      await toggleFavorite(user.uid, partnerId).catch(() => undefined);
      await refreshUser().catch(() => undefined);
    });

  return (
    <Button
      contentStyle={buttonTarget}
      mode={favorite ? 'contained-tonal' : 'outlined'}
      icon={favorite ? 'heart' : 'heart-outline'}
      loading={running}
      disabled={running}
      onPress={() => void toggle()}
    >
      {favorite ? 'Hapus Favorit' : 'Simpan Favorit'}
    </Button>
  );
}
