/*
 * Provides web dialogs from a module-level queue. showAlert appends an entry and notifies
 * subscribers; AlertHost, subscribed through useSyncExternalStore, draws the head of the queue;
 * pressing a button removes that entry, which brings up the next one. Alerts raised before the
 * host mounts wait in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { P } from '../components/P';
import { Colors } from '../helpers/Colors';
import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import type * as Contract from './alert';

type PendingAlert = { title: string; message?: string; buttons: Contract.AlertButton[] };

// react-native-web's Alert.alert does nothing, so dialogs queue here and AlertHost draws the first.
let queue: readonly PendingAlert[] = [];
const listeners = new Set<() => void>();

/**
 * The array is replaced, not mutated, and is assigned before listeners run, because they read
 * queue[0] straight away.
 */
function setQueue(next: readonly PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * resubscribe each time.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * An empty button list counts as none and also gets "OK", since buttons are the only way to close
 * the dialog.
 */
export const showAlert: typeof Contract.showAlert = (title, message, buttons) => {
  setQueue([...queue, { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }]);
};

/**
 * Removes by identity, so two alerts with equal texts stay distinct. The entry goes before the
 * action runs: an alert raised by onPress joins the remaining queue, and an action that throws
 * still leaves the dialog closed.
 */
function press(alert: PendingAlert, button: Contract.AlertButton) {
  setQueue(queue.filter((pending) => pending !== alert));
  button.onPress?.();
}

export const AlertHost: typeof Contract.AlertHost = () => {
  // The snapshot is the queued object itself, so it stays the same reference until the head
  // changes. Adding a second alert therefore does not redraw the first.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;

  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} role="alertdialog" aria-modal aria-label={current.title}>
        <P style={styles.title}>{current.title}</P>
        {current.message ? <P style={styles.message}>{current.message}</P> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              onPress={() => press(current, button)}
              style={styles.button}
            >
              <P style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </P>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dialogScrim,
    zIndex: 2000,
  },
  dialog: {
    width: '80%',
    maxWidth: 360,
    padding: Spacing.xl,
    borderRadius: 14,
    backgroundColor: Colors.white,
  },
  title: { fontSize: Type.subtitle, fontWeight: '600', color: Colors.black, textAlign: 'center' },
  message: { marginTop: Spacing.s, textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: Spacing.l,
    gap: Spacing.s,
  },
  button: { paddingVertical: Spacing.s, paddingHorizontal: Spacing.m },
  buttonText: { fontSize: Type.body, fontWeight: '600', color: Colors.defaultText },
  destructive: { color: Colors.danger },
});
