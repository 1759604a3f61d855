import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Image, Platform, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export type Size = { readonly width: number; readonly height: number };

type Bounds = { readonly min: number; readonly initial: number; readonly max: number };

/**
 * Zoom bounds of a picture on a page, as factors of the contained scale (the whole picture fits the
 * page): at least half of it, at most 4.1 times the covered scale (the picture covers the whole page),
 * starting at the contained scale. The bounds are the same on every page of the gallery.
 */
export function zoomBounds(image: Size, page: Size): Bounds {
  if (image.width <= 0 || image.height <= 0 || page.width <= 0 || page.height <= 0)
    return { min: 0.5, initial: 1, max: 4.1 };
  const contained = Math.min(page.width / image.width, page.height / image.height);
  const covered = Math.max(page.width / image.width, page.height / image.height);
  return { min: 0.5, initial: 1, max: (covered / contained) * 4.1 };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The zoom and offset of one picture, driven by the gestures (outside rendering). */
class ZoomState {
  readonly scale: Animated.Value;
  readonly translate = new Animated.ValueXY({ x: 0, y: 0 });
  private current: { scale: number; x: number; y: number };
  private start: { scale: number; x: number; y: number };

  constructor(private readonly bounds: Bounds) {
    this.scale = new Animated.Value(bounds.initial);
    this.current = { scale: bounds.initial, x: 0, y: 0 };
    this.start = this.current;
  }

  get zoomed(): boolean {
    return this.current.scale !== this.bounds.initial;
  }

  begin(): void {
    this.start = { ...this.current };
  }

  pinch(factor: number): void {
    this.apply({ ...this.current, scale: clamp(this.start.scale * factor, this.bounds.min, this.bounds.max) });
  }

  /** Moves a zoomed picture until its edge reaches the page's edge. */
  pan(dx: number, dy: number, page: Size): void {
    if (this.current.scale <= this.bounds.initial) return;
    const maxX = Math.max(0, (page.width * this.current.scale - page.width) / 2);
    const maxY = Math.max(0, (page.height * this.current.scale - page.height) / 2);
    this.apply({ ...this.current, x: clamp(this.start.x + dx, -maxX, maxX), y: clamp(this.start.y + dy, -maxY, maxY) });
  }

  reset(): void {
    this.apply({ scale: this.bounds.initial, x: 0, y: 0 });
  }

  private apply(next: { scale: number; x: number; y: number }): void {
    this.current = next;
    this.scale.setValue(next.scale);
    this.translate.setValue({ x: next.x, y: next.y });
  }
}

export type ZoomableImageProps = {
  uri: string;
  headers?: Readonly<Record<string, string>>;
  image: Size;
  page: Size;
  /** Told whether the picture is zoomed away from its initial scale (the pager stops paging then). */
  onZoomedChange?: (zoomed: boolean) => void;
  testID?: string;
};

/** A picture fitted to its page that zooms with a pinch, pans while zoomed, and a double tap resets. */
export function ZoomableImage({ uri, headers, image, page, onZoomedChange, testID }: ZoomableImageProps) {
  const [zoom] = useState(() => new ZoomState(zoomBounds(image, page)));
  const [zoomed, setZoomed] = useState(false);
  useEffect(() => onZoomedChange?.(zoomed), [onZoomedChange, zoomed]);

  const gesture = useMemo(() => {
    const report = () => setZoomed(zoom.zoomed);
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => zoom.begin())
      .onUpdate((e) => zoom.pinch(e.scale))
      .onEnd(report);
    const pan = Gesture.Pan()
      .runOnJS(true)
      // Only a zoomed picture pans; otherwise a swipe turns the page.
      .enabled(zoomed)
      .onStart(() => zoom.begin())
      .onUpdate((e) => zoom.pan(e.translationX, e.translationY, page));
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => {
        zoom.reset();
        report();
      });
    return Gesture.Simultaneous(pinch, Gesture.Exclusive(doubleTap, pan));
  }, [page, zoom, zoomed]);

  return (
    <GestureDetector gesture={gesture}>
      <View testID={testID} collapsable={false} style={{ width: page.width, height: page.height, overflow: 'hidden' }}>
        <Animated.View
          style={{
            width: page.width,
            height: page.height,
            transform: [{ translateX: zoom.translate.x }, { translateY: zoom.translate.y }, { scale: zoom.scale }],
          }}
        >
          <Image
            source={{ uri, headers: headers ? { ...headers } : undefined }}
            style={{ width: page.width, height: page.height }}
            resizeMode="contain"
            // Browsers drag images by default; the pan gesture moves them instead.
            {...(Platform.OS === 'web' ? { draggable: false } : {})}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
