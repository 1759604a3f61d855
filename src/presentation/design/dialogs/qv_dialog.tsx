import React, { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackHandler } from '../../utils/back_button';
import { designTexts } from '../design_texts';

type OpenDialog = {
  readonly id: number;
  readonly content: ReactNode;
  readonly barrierDismissible: boolean;
  readonly resolve: (value: unknown) => void;
};

/**
 * The stack of open dialogs. A dialog is opened with a promise of its result and stays until it is
 * closed: by its own buttons (with or without a value), by a barrier tap when the barrier may
 * dismiss it, or by the system back action. A dialog closed without a value gives `undefined`.
 */
export class DialogStack {
  private dialogs: readonly OpenDialog[] = [];
  /** Dialogs that neither the barrier nor the back action may close now (a request is under way). */
  private readonly held = new Set<number>();
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  open<T>(content: ReactNode, barrierDismissible: boolean): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const dialog: OpenDialog = {
        id: this.nextId++,
        content,
        barrierDismissible,
        resolve: resolve as (value: unknown) => void,
      };
      this.dialogs = [...this.dialogs, dialog];
      this.notify();
    });
  }

  /** Closes one dialog with its result; a dialog that is already closed is left alone. */
  close(id: number, value?: unknown): void {
    const dialog = this.dialogs.find((d) => d.id === id);
    if (dialog == null) return;
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
    this.held.delete(id);
    this.notify();
    dialog.resolve(value);
  }

  /** While held, a dialog is closed only by its own code: barrier taps and the back action do nothing. */
  hold(id: number, held: boolean): void {
    if (held && this.dialogs.some((d) => d.id === id)) this.held.add(id);
    else this.held.delete(id);
  }

  isHeld(id: number): boolean {
    return this.held.has(id);
  }

  /** The system back action: closes the top dialog without a value. False when none is open. */
  closeTop(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (top == null) return false;
    // A held dialog takes the back action without closing, so the page under it stays too.
    if (!this.held.has(top.id)) this.close(top.id);
    return true;
  }

  /** Closes every dialog without a value, topmost first (the navigation stack is being replaced). */
  closeAll(): void {
    for (const dialog of [...this.dialogs].reverse()) this.close(dialog.id);
  }

  get openDialogs(): readonly OpenDialog[] {
    return this.dialogs;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): readonly OpenDialog[] => this.dialogs;

  private notify() {
    this.listeners.forEach((l) => l());
  }
}

/** The application's dialog stack, drawn by the `QVDialogHost` that the root view mounts. */
export const dialogStack = new DialogStack();

/** Opens dialogs: `new QVDialog(content, barrierDismissible).show()` resolves with the dialog's result. */
export class QVDialog<T> {
  constructor(
    readonly content: ReactNode,
    readonly barrierDismissible: boolean = true,
    private readonly stack: DialogStack = dialogStack,
  ) {}

  show(): Promise<T | undefined> {
    return this.stack.open<T>(this.content, this.barrierDismissible);
  }

  /** Closes every open dialog without a result. */
  static dismissAll(stack: DialogStack = dialogStack): void {
    stack.closeAll();
  }
}

export type DialogHandle = {
  /** Closes this dialog; its `show()` resolves with the value (or `undefined`). */
  close: (value?: unknown) => void;
  /** Keeps the barrier and the back action from closing this dialog while `held` (dialogs only). */
  hold?: (held: boolean) => void;
};

const DialogContext = createContext<DialogHandle | null>(null);

/** The handle of the dialog the calling component is shown in. */
export function useDialog(): DialogHandle {
  const handle = useContext(DialogContext);
  if (handle == null) throw new Error('useDialog is only available inside a dialog opened with QVDialog');
  return handle;
}

/** Like `useDialog`, or null outside a dialog. */
export function useOptionalDialog(): DialogHandle | null {
  return useContext(DialogContext);
}

export const DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/**
 * The open layers of a stack (dialogs, sheets); while any is open, the system back button closes the
 * top one. A host registers its back handler when a layer opens, so it runs before the navigator's.
 */
export function useOpenLayers(stack: DialogStack) {
  const layers = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  const anyOpen = layers.length > 0;
  useEffect(() => {
    if (!anyOpen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => stack.closeTop());
    return () => sub.remove();
  }, [anyOpen, stack]);
  return layers;
}

/**
 * Draws the open dialogs over everything placed before it, each on a dimmed barrier. The root view
 * mounts one, as the last child of a full-screen container.
 */
export function QVDialogHost({ stack = dialogStack }: { stack?: DialogStack }) {
  const dialogs = useOpenLayers(stack);
  if (dialogs.length === 0) return null;
  return (
    <View testID="dialogHost" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {dialogs.map((d) => (
        <DialogLayer key={d.id} dialog={d} stack={stack} />
      ))}
    </View>
  );
}

function DialogLayer({ dialog, stack }: { dialog: OpenDialog; stack: DialogStack }) {
  const handle: DialogHandle = {
    close: (value?: unknown) => stack.close(dialog.id, value),
    hold: (held: boolean) => stack.hold(dialog.id, held),
  };
  return (
    <View testID={`dialog.${dialog.id}`} style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable
        testID="dialog.barrier"
        accessibilityLabel={designTexts.dismiss}
        style={[StyleSheet.absoluteFill, { backgroundColor: DIALOG_BARRIER_COLOR }]}
        onPress={() => {
          if (dialog.barrierDismissible && !stack.isHeld(dialog.id)) stack.close(dialog.id);
        }}
      />
      <DialogContext.Provider value={handle}>{dialog.content}</DialogContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
});
