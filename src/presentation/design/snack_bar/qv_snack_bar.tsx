import React, { useContext, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SnackType } from '../../managers/messenger_manager';
import { designTexts } from '../design_texts';
import { SvgIcon } from '../elements/svg_icon';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

export type SnackLook = { readonly background: string; readonly durationMs: number };

/**
 * The look of a snack by the kind's position in `SnackType`: above 1 the failure look, 1 the
 * success look, anything else the info look.
 */
export function snackLook(type: SnackType): SnackLook {
  const index = Object.values(SnackType).indexOf(type);
  if (index > 1) return { background: QVColors.gold, durationMs: 6000 };
  if (index === 1) return { background: QVColors.qvTeal, durationMs: 4000 };
  return { background: QVColors.systemGrey, durationMs: 4000 };
}

type ShownSnack = { readonly id: number; readonly snack: QVSnackBar };

/**
 * A snack-bar host's handle (the root view's messenger): it shows one snack at a time. Showing a
 * snack replaces the one shown; a snack leaves by itself when its display time is over.
 */
export class SnackBarMessenger {
  private current: ShownSnack | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  get currentSnackBar(): QVSnackBar | null {
    return this.current?.snack ?? null;
  }

  showSnackBar(snack: QVSnackBar): void {
    this.clearTimer();
    const shown = { id: this.nextId++, snack };
    this.current = shown;
    this.timer = setTimeout(() => {
      if (this.current?.id === shown.id) this.hideCurrentSnackBar();
    }, snack.look.durationMs);
    this.notify();
  }

  hideCurrentSnackBar(): void {
    this.clearTimer();
    if (this.current == null) return;
    this.current = null;
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The shown snack with its id, for the host (a new id whenever a snack is shown). */
  snapshot = (): ShownSnack | null => this.current;

  private clearTimer() {
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify() {
    this.listeners.forEach((l) => l());
  }
}

/** The messenger of the root view's snack-bar host. */
export const rootSnackBarMessenger = new SnackBarMessenger();

/** A snack bar made for one messenger, with the look of its kind. */
export class QVSnackBar {
  readonly look: SnackLook;

  private constructor(
    readonly text: string,
    readonly messenger: SnackBarMessenger,
    readonly type: SnackType,
  ) {
    this.look = snackLook(type);
  }

  static create(text: string, messenger: SnackBarMessenger, type: SnackType): QVSnackBar {
    return new QVSnackBar(text, messenger, type);
  }

  /** Hides the messenger's current snack bar, if any, and shows this one. */
  show(): void {
    this.messenger.hideCurrentSnackBar();
    this.messenger.showSnackBar(this);
  }
}

/** Shows the messenger's current snack at the bottom of the area it is placed in (the root view). */
export function QVSnackBarHost({ messenger = rootSnackBarMessenger }: { messenger?: SnackBarMessenger }) {
  const shown = useSyncExternalStore(messenger.subscribe, messenger.snapshot, messenger.snapshot);
  const insets = useContext(SafeAreaInsetsContext);
  if (shown == null) return null;
  const { snack } = shown;
  return (
    <View
      key={shown.id}
      testID="snackBar"
      pointerEvents="box-none"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
    >
      <View
        testID={`snackBar.${snack.type}`}
        style={{
          backgroundColor: snack.look.background,
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
          overflow: 'hidden',
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: 16,
          paddingRight: 8,
          minHeight: 48,
          paddingTop: 6,
          paddingBottom: 6 + (insets?.bottom ?? 0),
        }}
      >
        <Text testID="snackBar.text" style={[QVTextStyles.semiBold14White, { flex: 1, textAlign: 'center' }]}>
          {snack.text}
        </Text>
        <Pressable
          testID="snackBar.close"
          accessibilityRole="button"
          accessibilityLabel={designTexts.close}
          onPress={() => messenger.hideCurrentSnackBar()}
          style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}
        >
          <SvgIcon asset="assets/images/iconClose.svg" width={16} height={16} color={QVColors.white} />
        </Pressable>
      </View>
    </View>
  );
}
