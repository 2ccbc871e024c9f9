/*
 * Shows a modal layer with an animation while an owner has it open. The owner holds a ref and
 * calls `open` and `close`, which set one visibility flag; when it is true, the layer is drawn
 * through Portal rather than in place, so a PortalProvider is expected above it.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import loaderAnimation from '../assets/loader.json';
import { Colors } from '../helpers/Colors';
import { AnimationView } from '../platform/animationView';
import { Portal } from './PortalHost';

export type LoaderHandle = {
  open: () => void;
  close: () => void;
};

/** A blocking loader: `const loader = useRef<LoaderHandle>(null)`, `<Loader ref={loader} />`, `loader.current?.open()`. */
export function Loader({ ref }: { ref?: Ref<LoaderHandle> }) {
  // A flag rather than a counter: one close ends however many opens came before it.
  const [visible, setVisible] = useState(false);

  // State setters keep their identity, so the empty dependency list is enough and the handle stays
  // the same across redraws.
  useImperativeHandle(
    ref,
    () => ({ open: () => setVisible(true), close: () => setVisible(false) }),
    [],
  );

  // Must stay below the hooks, which have to run on every render. Returning null also unmounts the
  // Portal, which takes the layer off the screen.
  if (!visible) return null;
  return (
    <Portal>
      <View style={styles.backdrop} accessibilityViewIsModal testID="loader">
        <View style={styles.card} accessible accessibilityRole="progressbar" aria-busy>
          <AnimationView source={loaderAnimation} />
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.loaderScrim,
    zIndex: 1000,
  },
  card: {
    width: 200,
    height: 200,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
