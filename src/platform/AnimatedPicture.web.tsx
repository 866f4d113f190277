import { useEffect, useRef, useState } from 'react';
import type { AnimatedPictureProps } from './AnimatedPicture.types';
import { FixedImage } from './FixedImage';

export type { PictureMotion } from './AnimatedPicture.types';

// React Native's animations drive the picture from script, drawing it again on every frame; the
// browser's own animations of scale and opacity run beside the page's script, which a tap's answer
// then has to itself.
const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';

export function AnimatedPicture({ source, style, fit, motion, onDone }: AnimatedPictureProps) {
  const box = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  done.current = onDone;
  const {
    duration,
    scale: [from, to],
    opacity,
  } = motion;
  const steps = opacity.join(',');
  // The picture comes in the frame after the one that draws what the tap changed: a window-sized
  // layer is costly to set up, and the tap's own answer is drawn first.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setStarted(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const node = box.current;
    if (!node) return;
    // Without the browser's animations (jsdom) the motion only takes its time.
    if (typeof node.animate !== 'function') {
      const timer = setTimeout(() => done.current(), duration);
      return () => clearTimeout(timer);
    }
    const grow = node.animate([{ transform: `scale(${from})` }, { transform: `scale(${to})` }], {
      duration,
      easing: easeInOut,
      fill: 'forwards',
    });
    const fade = node.animate(
      steps.split(',').map((value) => ({ opacity: Number(value), easing: easeInOut })),
      { duration, fill: 'forwards' },
    );
    let live = true;
    Promise.all([grow.finished, fade.finished]).then(
      () => live && done.current(),
      // Cancelled by unmounting.
      () => undefined,
    );
    return () => {
      live = false;
      grow.cancel();
      fade.cancel();
    };
  }, [started, duration, from, to, steps]);

  if (!started) return null;
  return (
    <div ref={box} style={{ flexShrink: 0, opacity: opacity[0], transform: `scale(${from})` }}>
      <FixedImage source={source} style={style} fit={fit} />
    </div>
  );
}
