import React, { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Entry = { readonly id: number; readonly content: ReactNode };

/** Popups shown over the whole application, and the touches that close them. */
export class OverlayStack {
  private entries: readonly Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly touchListeners = new Set<() => void>();

  /** Shows `content` over everything; gives the action that removes it again. */
  insert(content: ReactNode): () => void {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, content }];
    this.notify();
    return () => {
      if (!this.entries.some((e) => e.id === id)) return;
      this.entries = this.entries.filter((e) => e.id !== id);
      this.notify();
    };
  }

  /** Runs `listener` at the start of every touch anywhere in the host; gives the action that stops it. */
  onAnyTouch(listener: () => void): () => void {
    this.touchListeners.add(listener);
    return () => {
      this.touchListeners.delete(listener);
    };
  }

  /** A touch started somewhere in the host. */
  touched(): void {
    [...this.touchListeners].forEach((l) => l());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): readonly Entry[] => this.entries;

  private notify() {
    this.listeners.forEach((l) => l());
  }
}

/** The application's overlay, drawn by the `QVOverlayHost` that the root view puts around its content. */
export const overlayStack = new OverlayStack();

/**
 * Puts the overlay around the application: its popups are drawn over `children`, and the start of any
 * touch is reported to them without taking the touch, so a drag still scrolls the screen below.
 */
export function QVOverlayHost({ children, stack = overlayStack }: { children: ReactNode; stack?: OverlayStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  return (
    <View
      testID="overlayHost"
      style={{ flex: 1 }}
      onStartShouldSetResponderCapture={() => {
        stack.touched();
        return false;
      }}
    >
      {children}
      {entries.length > 0 && (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {entries.map((e) => (
            <React.Fragment key={e.id}>{e.content}</React.Fragment>
          ))}
        </View>
      )}
    </View>
  );
}
