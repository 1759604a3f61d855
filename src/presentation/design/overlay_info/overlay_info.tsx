import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { overlayStack, type OverlayStack } from './overlay_host';
import { SvgIcon } from '../elements/svg_icon';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

export type OverlayInfoProps = {
  /** The visible element. */
  children: ReactNode;
  information: string;
  /** The popup's width in logical pixels; its natural width when absent. */
  popupWidth?: number;
  /** Shows a close mark in the popup's corner (any tap closes the popup anyway). */
  closeMark?: boolean;
  stack?: OverlayStack;
  testID?: string;
};

/** Space between the element's lower edge and the popup. */
export const POPUP_GAP = 5;
/** A touch that closed the popup and then lands on the element does not open it again. */
const SAME_TOUCH_MS = 250;

type Rect = { x: number; y: number; width: number; height: number };

/**
 * A tappable element that shows a short explanation in a popup below itself. A tap on the element
 * opens the popup; the next touch anywhere (the popup, its close mark, the element) closes it. The popup
 * follows the element while the screen scrolls and goes away with the element.
 */
export function OverlayInfo({
  children,
  information,
  popupWidth,
  closeMark = false,
  stack = overlayStack,
  testID = 'overlayInfo',
}: OverlayInfoProps) {
  const anchor = useRef<View>(null);
  const removeEntry = useRef<(() => void) | undefined>(undefined);
  const stopListening = useRef<(() => void) | undefined>(undefined);
  const closedAt = useRef(0);
  const [open, setOpen] = useState(false);

  const close = useCallback(() => {
    removeEntry.current?.();
    removeEntry.current = undefined;
    stopListening.current?.();
    stopListening.current = undefined;
    setOpen(false);
  }, []);

  const toggle = useCallback(
    ({ close: forceClose = false }: { close?: boolean } = {}) => {
      if (removeEntry.current !== undefined || forceClose) {
        close();
        return;
      }
      removeEntry.current = stack.insert(
        <OverlayPopup
          anchor={anchor}
          information={information}
          width={popupWidth}
          closeMark={closeMark}
          testID={`${testID}.popup`}
        />,
      );
      stopListening.current = stack.onAnyTouch(() => {
        closedAt.current = Date.now();
        close();
      });
      setOpen(true);
    },
    [close, closeMark, information, popupWidth, stack, testID],
  );

  // The popup is tied to the element: it goes when the element does.
  useEffect(() => close, [close]);

  return (
    <Pressable
      ref={anchor}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      android_ripple={{ color: QVColors.grey3 }}
      onPress={() => {
        // The touch that has just closed the popup does not open it again.
        if (Date.now() - closedAt.current < SAME_TOUCH_MS) return;
        toggle();
      }}
    >
      {children}
    </Pressable>
  );
}

function OverlayPopup({
  anchor,
  information,
  width,
  closeMark,
  testID,
}: {
  anchor: React.RefObject<View | null>;
  information: string;
  width?: number;
  closeMark: boolean;
  testID: string;
}) {
  const window = useWindowDimensions();
  const [rect, setRect] = useState<Rect | undefined>(undefined);
  // Measured every frame while open, so the popup follows its element when the screen scrolls.
  useEffect(() => {
    let frame: number | undefined;
    let alive = true;
    const measure = () => {
      anchor.current?.measureInWindow((x, y, w, h) => {
        if (!alive) return;
        setRect((old) =>
          old && old.x === x && old.y === y && old.width === w && old.height === h
            ? old
            : { x, y, width: w, height: h },
        );
      });
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => {
      alive = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [anchor]);
  if (rect === undefined) return null;
  const anchorShown =
    rect.y + rect.height > 0 && rect.y < window.height && rect.x + rect.width > 0 && rect.x < window.width;
  if (!anchorShown) return null;
  return (
    <View
      testID={testID}
      // The popup takes its own taps (the host's touch report closes it), so nothing below reacts.
      onStartShouldSetResponder={() => true}
      style={{
        position: 'absolute',
        left: rect.x,
        top: rect.y + rect.height + POPUP_GAP,
        width,
        maxWidth: width === undefined ? window.width - rect.x : undefined,
        backgroundColor: QVColors.white,
        borderRadius: 5,
        boxShadow: `0px 2px 5px 5px ${QVColors.grey5}`,
      }}
    >
      <Text
        style={[
          QVTextStyles.semiBold11QvDarkBlue,
          { paddingLeft: 16, paddingTop: 12, paddingRight: 20, paddingBottom: 12 },
        ]}
      >
        {information}
      </Text>
      {closeMark && (
        <View style={{ position: 'absolute', top: 4, right: 4 }}>
          <SvgIcon
            testID={`${testID}.close`}
            asset="assets/images/iconClose.svg"
            width={12}
            height={12}
            color={QVColors.qvDarkBlue}
          />
        </View>
      )}
    </View>
  );
}
