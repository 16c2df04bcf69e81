import { AppBar } from '@/ui/AppBar';
import { EmptyState } from '@/ui/EmptyState';
import { Screen } from '@/ui/Screen';

/** Stands in for a screen that is not built yet: its header and a plain notice. */
export function placeholderScreen(title: string) {
  function PlaceholderScreen() {
    return (
      <Screen>
        <AppBar title={title} />
        <EmptyState title={title} description="Halaman ini sedang disiapkan." />
      </Screen>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}
