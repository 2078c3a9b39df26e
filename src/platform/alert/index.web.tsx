// react-native-web's Alert.alert does nothing, so the browser gets an in-app dialog.
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeight, radius } from '@/theme/scale';

import type { AlertModule } from './types';

export type { AlertModule } from './types';

/**
 * The id is what a dismissal matches on, so two alerts with the same title and message stay
 * separate entries.
 */
type PendingAlert = { id: number; title: string; message: string };

/**
 * Module state, shared by whatever calls showAlert and by the mounted host. The array is replaced
 * and not changed in place, because React compares snapshots by identity and would miss a push.
 */
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The queue is swapped before the listeners run, since they read it back through getSnapshot.
 */
function publish(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Returns the same array until the next publish; a fresh copy on each call would look like a
 * change to React and render without end.
 */
function getSnapshot() {
  return queue;
}

/**
 * Works with no host mounted: the alert waits in the queue. Two calls at the start get ids 1 and
 * 2; 1 is shown, and OK leaves [2].
 */
function showAlert(title: string, message: string) {
  publish([...queue, { id: nextId++, title, message }]);
}

/** Shows the oldest pending alert; OK dismisses it and reveals the next. */
function AlertHost() {
  const pending = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const current = pending[0];
  if (!current) return null;
  // Filtering by id, not dropping the first entry, makes a second press of the same OK harmless:
  // the id is already gone, so the next alert stays.
  const dismiss = () => publish(queue.filter((item) => item.id !== current.id));
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.scrim}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-labelledby="app-alert-title"
          accessibilityLabel={current.title}
        >
          <Text nativeID="app-alert-title" role="heading" style={styles.title}>
            {current.title}
          </Text>
          <Text style={styles.message}>{current.message}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="OK"
            onPress={dismiss}
            style={styles.button}
          >
            <Text style={styles.buttonLabel}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export const alert = { showAlert, AlertHost } satisfies AlertModule;

export { showAlert, AlertHost };

// The dialog keeps the platform's neutral look rather than the app's theme, like a native alert.
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: {
    width: '80%',
    maxWidth: 320,
    borderRadius: radius.xl,
    backgroundColor: '#FFFFFF',
    paddingTop: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  title: { fontSize: 17, fontWeight: fontWeight.semiBold, color: '#000000', textAlign: 'center' },
  message: { fontSize: 13, color: '#000000', textAlign: 'center', marginTop: 6, marginBottom: 16 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C6C6C8',
  },
  buttonLabel: { fontSize: 17, color: '#007AFF', fontWeight: fontWeight.semiBold },
});
