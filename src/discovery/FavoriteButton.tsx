import { toggleFavorite } from '@/accounts/accountService';
import { useAuth } from '@/session/AuthProvider';
import { ActionButton } from '@/ui/ActionButton';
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
    <ActionButton
      mode={favorite ? 'contained-tonal' : 'outlined'}
      icon={favorite ? 'heart' : 'heart-outline'}
      busy={running}
      onPress={() => void toggle()}
    >
      {favorite ? 'Hapus Favorit' : 'Simpan Favorit'}
    </ActionButton>
  );
}
