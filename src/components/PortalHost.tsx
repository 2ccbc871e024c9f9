/*
 * Lets a component deep in the tree draw above the whole app. Its children travel through context
 * to the provider, which keeps them in a keyed map in state and draws them after its own content.
 */
import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

type PortalApi = {
  mount: (key: string, node: ReactNode) => void;
  unmount: (key: string) => void;
};

const PortalContext = createContext<PortalApi | null>(null);

/** Wraps the app; layers given to `Portal` are drawn after (above) everything inside it. */
export function PortalProvider({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<ReadonlyMap<string, ReactNode>>(new Map());

  const api = useMemo<PortalApi>(
    () => ({
      mount: (key, node) => setLayers((previous) => new Map(previous).set(key, node)),
      unmount: (key) =>
        setLayers((previous) => {
          const next = new Map(previous);
          next.delete(key);
          return next;
        }),
    }),
    [],
  );

  return (
    <PortalContext.Provider value={api}>
      <View style={styles.root}>
        {children}
        {[...layers].map(([key, node]) => (
          <Fragment key={key}>{node}</Fragment>
        ))}
      </View>
    </PortalContext.Provider>
  );
}

/** Draws its children in the nearest `PortalProvider`, or in place when there is none. */
export function Portal({ children }: { children: ReactNode }) {
  const api = useContext(PortalContext);
  const key = useId();

  // Hands over the children again whenever they change. Setting a key the map already has keeps
  // its place, so layers stay in order.
  useEffect(() => {
    api?.mount(key, children);
  }, [api, key, children]);

  // Separate from the effect above: removing the layer on each change of children would put it
  // back on top of the others.
  useEffect(() => () => api?.unmount(key), [api, key]);

  return api ? null : children;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
