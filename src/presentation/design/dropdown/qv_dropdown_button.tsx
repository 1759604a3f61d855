import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import {
  ITEM_HEIGHT,
  LIST_VERTICAL_PADDING,
  dropdownMenuLayout,
  menuBoxHeight,
  referenceRect,
  type MenuLayout,
  type Rect,
} from './dropdown_menu_layout';
import { useMounted } from '../../utils/use_mounted';
import { designTexts } from '../design_texts';
import { SvgIcon } from '../elements/svg_icon';
import { argbToCss, QVColors, QVFixedColors } from '../theme/qv_colors';
import { QVFontFamily } from '../theme/qv_fonts';

/** One entry of the menu; a disabled one is shown but cannot be chosen (section headers, unavailable entries). */
export type QVDropdownMenuItem<T> = { readonly value: T; readonly child: ReactNode; readonly enabled?: boolean };

export type QVDropdownButtonProps<T> = {
  items: readonly QVDropdownMenuItem<T>[];
  value?: T;
  /** Shown while nothing is selected. */
  hint?: ReactNode;
  /** Shown on the face instead of the selected item (a summary of several choices). */
  shownText?: ReactNode;
  onChanged?: (value: T) => void;
  elevation?: number;
  testID?: string;
};

/** The theme's medium title style, the text of the face and the menu. */
export const DROPDOWN_TEXT_STYLE = { fontFamily: QVFontFamily.medium, fontSize: 16, color: QVFixedColors.ink } as const;
const HINT_COLOR = argbToCss('#99000000');
const MENU_MS = 300;

export const noItemsText = () => designTexts.noItems;

/**
 * The application's dropdown: a grey face that shows the selected item (or the hint, or a text of the
 * caller's), and a menu that drops down below the face like a list box. Choosing an item, also the one
 * already selected, calls `onChanged`; dismissing the menu calls nothing.
 */
export function QVDropdownButton<T>({
  items,
  value,
  hint,
  shownText,
  onChanged,
  testID = 'dropdown',
}: QVDropdownButtonProps<T>) {
  const face = useRef<View>(null);
  const mounted = useMounted();
  const [menu, setMenu] = useState<Rect | undefined>(undefined);
  // The menu stays on screen while it fades out; the face is closed from the moment it was dismissed.
  const [dismissed, setDismissed] = useState(false);
  const selectedIndex = items.findIndex((item) => Object.is(item.value, value) || item.value === value);
  const open = menu !== undefined && !dismissed;

  const openMenu = () => {
    Keyboard.dismiss();
    face.current?.measureInWindow((x, y, width, height) => {
      if (!mounted.current) return;
      setDismissed(false);
      setMenu(referenceRect({ left: x, top: y, width, height }, I18nManager.isRTL));
    });
  };
  const dismissMenu = (chosen?: { value: T }) => {
    setDismissed(true);
    if (chosen !== undefined && mounted.current) onChanged?.(chosen.value);
  };

  let shown: ReactNode;
  if (shownText != null) shown = shownText;
  else if (selectedIndex >= 0) shown = items[selectedIndex].child;
  else if (hint != null) shown = <Text style={[DROPDOWN_TEXT_STYLE, { color: HINT_COLOR }]}>{hint}</Text>;
  return (
    <>
      <Pressable
        ref={face}
        testID={testID}
        accessibilityRole="combobox"
        accessibilityState={{ expanded: open }}
        onPress={openMenu}
        style={{
          height: 48,
          paddingHorizontal: 16,
          backgroundColor: QVColors.grey1,
          borderRadius: 6,
          borderWidth: 1,
          borderColor: open ? QVColors.qvTeal : 'transparent',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <View style={{ flex: 1 }}>
          {typeof shown === 'string' ? <Text style={DROPDOWN_TEXT_STYLE}>{shown}</Text> : shown}
        </View>
        <SvgIcon
          testID={`${testID}.chevron.${open ? 'up' : 'down'}`}
          asset={open ? 'assets/images/iconChevronUp.svg' : 'assets/images/iconChevronDown.svg'}
          width={16}
          height={9}
          color={open ? QVColors.qvTeal : QVColors.qvDarkBlue}
        />
      </Pressable>
      {menu !== undefined && (
        <DropdownMenu
          items={items}
          reference={menu}
          onDismiss={dismissMenu}
          onGone={() => setMenu(undefined)}
          testID={`${testID}.menu`}
        />
      )}
    </>
  );
}

/** Item i of n fades in over this part of the opening (clamped to 0..1), one after the other. */
export function menuItemFadeInterval(i: number, n: number): [number, number] {
  const unit = 0.5 / (n + 1.5);
  const start = Math.min(1, Math.max(0, 0.5 + (i + 1) * unit));
  return [start, Math.min(1, Math.max(0, start + 1.5 * unit))];
}

/**
 * The open menu. Its opening runs 300 ms: the box fades in over the first quarter and grows from a
 * 48-pixel strip to its height over the second, then the items fade in one after the other. Dismissed
 * without a choice, it runs the same way back (so it fades out over the last quarter) and is then gone.
 */
function DropdownMenu<T>({
  items,
  reference,
  onDismiss,
  onGone,
  testID,
}: {
  items: readonly QVDropdownMenuItem<T>[];
  reference: Rect;
  onDismiss: (chosen?: { value: T }) => void;
  onGone: () => void;
  testID: string;
}) {
  const window = useWindowDimensions();
  const layout: MenuLayout = dropdownMenuLayout(reference, window, I18nManager.isRTL);
  const [progress] = useState(() => new Animated.Value(0));
  const scrolled = useRef(false);
  const dismissed = useRef(false);
  useEffect(() => {
    // Height is animated, which only the JavaScript driver can do.
    Animated.timing(progress, { toValue: 1, duration: MENU_MS, easing: Easing.linear, useNativeDriver: false }).start();
  }, [progress]);
  const close = (chosen?: { value: T }) => {
    if (dismissed.current) return;
    dismissed.current = true;
    onDismiss(chosen);
    // A choice may show a field that must take the focus, which the menu's window would keep while
    // it fades: a chosen menu goes at once, a dismissed one fades out.
    if (chosen !== undefined) {
      onGone();
      return;
    }
    Animated.timing(progress, { toValue: 0, duration: MENU_MS, easing: Easing.linear, useNativeDriver: false }).start(
      () => onGone(),
    );
  };
  const empty = items.length === 0;
  const height = Math.min(empty ? 48 : menuBoxHeight(items.length), layout.maxHeight);
  const strip = Math.min(48, height);
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => close()} statusBarTranslucent>
      <Pressable
        testID={`${testID}.barrier`}
        accessibilityLabel={designTexts.dismiss}
        style={StyleSheet.absoluteFill}
        onPress={() => close()}
      />
      <Animated.View
        testID={testID}
        style={{
          position: 'absolute',
          left: layout.left,
          top: layout.top,
          width: layout.width,
          height: progress.interpolate({ inputRange: [0, 0.25, 0.5, 1], outputRange: [strip, strip, height, height] }),
          backgroundColor: QVColors.white,
          borderRadius: 6,
          boxShadow: `0px 0px 5px 0px ${QVColors.grey5}`,
          overflow: 'hidden',
          opacity: progress.interpolate({ inputRange: [0, 0.25, 1], outputRange: [0, 1, 1] }),
        }}
      >
        {empty ? (
          // Instead of an empty box: say that there is nothing to choose.
          <View style={{ height: 48, justifyContent: 'center', paddingHorizontal: 16 }}>
            <Text testID={`${testID}.empty`} style={[DROPDOWN_TEXT_STYLE, { color: HINT_COLOR }]}>
              {noItemsText()}
            </Text>
          </View>
        ) : (
          <ScrollView
            testID={`${testID}.list`}
            bounces={false}
            overScrollMode="never"
            contentContainerStyle={{ paddingVertical: LIST_VERTICAL_PADDING }}
            ref={(list) => {
              if (list && !scrolled.current && layout.initialScrollOffset > 0) {
                scrolled.current = true;
                // Past the list's top spacing; the list clamps an offset beyond its end.
                requestAnimationFrame(() => list.scrollTo({ y: layout.initialScrollOffset, animated: false }));
              }
            }}
          >
            {items.map((item, i) => {
              const enabled = item.enabled !== false;
              const shown = progress.interpolate({
                inputRange: menuItemFadeInterval(i, items.length),
                outputRange: [0, 1],
                extrapolate: 'clamp',
              });
              return (
                <Animated.View key={i} style={{ opacity: shown }}>
                  <Pressable
                    testID={`${testID}.item.${i}`}
                    accessibilityRole="menuitem"
                    accessibilityState={{ disabled: !enabled }}
                    disabled={!enabled}
                    android_ripple={enabled ? { color: QVColors.grey3 } : undefined}
                    onPress={() => close({ value: item.value })}
                    style={{ height: ITEM_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' }}
                  >
                    {typeof item.child === 'string' ? (
                      <Text style={DROPDOWN_TEXT_STYLE}>{item.child}</Text>
                    ) : (
                      item.child
                    )}
                  </Pressable>
                </Animated.View>
              );
            })}
          </ScrollView>
        )}
      </Animated.View>
    </Modal>
  );
}
