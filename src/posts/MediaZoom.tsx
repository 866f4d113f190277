import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Animated, Dimensions, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
} from 'react-native-gesture-handler';
import type { Media } from '../data/models/Media';
import { MediaControl } from './MediaControl';

/** Release speed, in points per millisecond, above which an unzoomed media flies away and closes. */
export const FlingSpeed = 0.15;
/** How far above its fitted scale media counts as zoomed in. */
export const ZoomedMargin = 0.1;
export const FlingMs = 400;
/** The tilt of unzoomed media: this many degrees for each `TiltDistance` points moved sideways. */
export const TiltDegrees = 30;
export const TiltDistance = 200;

export interface MediaZoomHandle {
  /** Fits the media to the window again (after a turn of the phone). */
  Reset(): void;
}

export interface MediaZoomProps {
  media: Media;
  closeCallback: () => void;
  ref?: Ref<MediaZoomHandle>;
}

export interface MediaFit {
  /** The size the media is drawn at before scaling. */
  width: number;
  height: number;
  /** The scale at which the whole media fits the window. */
  scale: number;
}

const isPositive = (value: number) => Number.isFinite(value) && value > 0;

/**
 * The media's drawn size and its fitted scale: the width fills the window unless the height then
 * overflows it. Media without a usable size is drawn as a square of the window's width, so no
 * size or scale is ever 0, NaN or Infinity.
 */
export function FitOf(
  window: { width: number; height: number },
  mediaWidth: number,
  mediaHeight: number,
): MediaFit {
  const W = isPositive(window.width) ? window.width : 1;
  const H = isPositive(window.height) ? window.height : W;
  const sized = isPositive(mediaWidth) && isPositive(mediaHeight);
  const width = sized ? mediaWidth : W;
  const height = sized ? mediaHeight : W;
  const scale = (height / width) * W <= H ? W / width : H / height;
  return { width, height, scale };
}

interface GestureState {
  /** The scale last set. */
  scaleValue: number;
  /** The scale when the current gesture began. */
  gestureBeginScaleValue: number;
  initScale: number;
  /** Pan and pinch each begin and end; the gesture runs while either does. */
  running: number;
  /** Release velocity in points per millisecond. */
  velocity: { x: number; y: number };
  /** Two fingers pinched during the gesture: lifting them one after the other is no flick. */
  pinched: boolean;
  interrupted: boolean;
}

/**
 * Media in the full-screen viewer: pinched to zoom (never below the fitted size), dragged, tilted
 * while unzoomed, and flung away to close.
 */
export function MediaZoom({ media, closeCallback, ref }: MediaZoomProps) {
  const window = useWindowDimensions();
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [scale] = useState(() => new Animated.Value(1));
  const [fit, setFit] = useState<MediaFit>(() => FitOf(Dimensions.get('window'), media.Width, media.Height));
  const [isTilting, setIsTilting] = useState(true);
  const state = useRef<GestureState>({
    scaleValue: fit.scale,
    gestureBeginScaleValue: fit.scale,
    initScale: fit.scale,
    running: 0,
    velocity: { x: 0, y: 0 },
    pinched: false,
    interrupted: false,
  });
  const close = useRef(closeCallback);
  close.current = closeCallback;

  const reset = useCallback(() => {
    const next = FitOf(Dimensions.get('window'), media.Width, media.Height);
    scale.setValue(next.scale);
    Object.assign(state.current, {
      initScale: next.scale,
      scaleValue: next.scale,
      gestureBeginScaleValue: next.scale,
    });
    setFit(next);
    setIsTilting(true);
  }, [media, scale]);
  useImperativeHandle(ref, () => ({ Reset: reset }), [reset]);
  useLayoutEffect(reset, [reset]);

  const begin = () => {
    const gesture = state.current;
    if (gesture.running++ > 0) return;
    gesture.gestureBeginScaleValue = gesture.scaleValue;
    gesture.velocity = { x: 0, y: 0 };
    gesture.pinched = false;
    gesture.interrupted = false;
    setIsTilting(gesture.gestureBeginScaleValue - gesture.initScale < ZoomedMargin);
    // The position so far becomes the offset; the movement starts again at 0.
    pan.stopAnimation();
    pan.extractOffset();
  };

  const release = () => {
    const gesture = state.current;
    pan.flattenOffset();
    if (gesture.interrupted || gesture.scaleValue - gesture.initScale >= ZoomedMargin) return;
    const { x, y } = gesture.velocity;
    const speed = Math.hypot(x, y);
    if (speed > FlingSpeed && !gesture.pinched) {
      // One and a half window heights along the fling.
      const reach = (1.5 * Dimensions.get('window').height) / speed;
      Animated.timing(pan, {
        toValue: { x: x * reach, y: y * reach },
        duration: FlingMs,
        useNativeDriver: false,
      }).start();
      close.current();
      return;
    }
    gesture.scaleValue = gesture.initScale;
    Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
    Animated.spring(scale, { toValue: gesture.initScale, useNativeDriver: false }).start();
  };

  const end = () => {
    if (--state.current.running > 0) return;
    release();
  };

  const panGesture = usePanGesture({
    minDistance: 0,
    maxPointers: 2,
    onBegin: begin,
    onUpdate: (event) => pan.setValue({ x: event.translationX, y: event.translationY }),
    onDeactivate: (event) => {
      state.current.velocity = { x: event.velocityX / 1000, y: event.velocityY / 1000 };
      if (event.canceled) state.current.interrupted = true;
    },
    // A pan that never started moving ends "canceled" too: only an active one can be interrupted.
    onFinalize: end,
  });
  const pinchGesture = usePinchGesture({
    onBegin: begin,
    onActivate: () => (state.current.pinched = true),
    onUpdate: (event) => {
      const gesture = state.current;
      if (!(event.scale > 0.01)) return;
      gesture.scaleValue = Math.max(gesture.initScale, gesture.gestureBeginScaleValue * event.scale);
      scale.setValue(gesture.scaleValue);
    },
    onDeactivate: (event) => {
      if (event.canceled) state.current.interrupted = true;
    },
    onFinalize: end,
  });
  const gestures = useSimultaneousGestures(panGesture, pinchGesture);

  const rotate = isTilting
    ? pan.x.interpolate({
        inputRange: [-TiltDistance, TiltDistance],
        outputRange: [`${-TiltDegrees}deg`, `${TiltDegrees}deg`],
        extrapolate: 'extend',
      })
    : '0deg';

  return (
    <GestureDetector gesture={gestures}>
      <View testID="media-zoom" style={StyleSheet.absoluteFill}>
        <Animated.View
          testID="media-zoom-media"
          style={{
            position: 'absolute',
            left: (window.width - fit.width) / 2,
            top: (window.height - fit.height) / 2,
            width: fit.width,
            height: fit.height,
            transform: [{ translateX: pan.x }, { translateY: pan.y }, { rotate }, { scale }],
          }}
        >
          <MediaControl media={media} width={fit.width} highRes forcePlayVideo />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
