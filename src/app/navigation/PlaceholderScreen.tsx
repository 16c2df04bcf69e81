import { AppBar } from '@/ui/AppBar';
import { EmptyState } from '@/ui/EmptyState';
import { Screen } from '@/ui/Screen';

type Options = {
  /** Stands above its role's tabs: its header gets the back button. */
  stacked?: boolean;
};

/** Stands in for a screen that is not built yet: its header and a plain notice. */
export function placeholderScreen(title: string, { stacked = false }: Options = {}) {
  function PlaceholderScreen() {
    return (
      <Screen>
        <AppBar title={title} back={stacked} />
        <EmptyState title={title} description="Halaman ini sedang disiapkan." />
      </Screen>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}
