import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

type Layer = {
  /** A dialog has opened over the page; the returned call says it has closed. */
  opened: () => () => void;
};

const DialogLayerContext = createContext<Layer | null>(null);

// Dialogs are drawn in Paper's portal, beside the page rather than inside it, so the page must
// step back by itself. On the web `inert` (which react-native-web hands to the element) hides it
// from screen readers and keeps the keyboard's focus out of it; a device's screen reader skips
// what is aria-hidden.
const BEHIND_A_DIALOG = Platform.select<ViewProps>({
  web: { inert: true } as ViewProps,
  default: { 'aria-hidden': true },
});

/** Holds the app's page: while a dialog is open over it, the page cannot be reached. */
export function DialogLayer({ children }: { children: ReactNode }) {
  const [openDialogs, setOpenDialogs] = useState(0);
  const layer = useMemo<Layer>(
    () => ({
      opened: () => {
        setOpenDialogs((count) => count + 1);
        return () => setOpenDialogs((count) => count - 1);
      },
    }),
    [],
  );
  return (
    <DialogLayerContext.Provider value={layer}>
      <View style={styles.page} {...(openDialogs > 0 ? BEHIND_A_DIALOG : null)}>
        {children}
      </View>
    </DialogLayerContext.Provider>
  );
}

/** Keeps the page behind out of reach while `open`. */
export function useOverPage(open: boolean) {
  const layer = useContext(DialogLayerContext);
  useEffect(() => (open && layer ? layer.opened() : undefined), [open, layer]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
