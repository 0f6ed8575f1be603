import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A scale that breathes from `from` to `to` and back every `periodMs`, for ever, while `running`;
 * held where it is otherwise. Attach the answered callback as the element's `ref`.
 *
 * Driven through the element's own animation rather than a CSS class: a tab out of sight is
 * skipped by `content-visibility`, and a class set on an element inside it is not applied until the
 * tab shows again, so a pulse paused by a class went on running behind every other tab and woke
 * the main thread several times a second. Nothing moves for users who ask for reduced motion.
 */
export function usePulse(from: number, to: number, periodMs: number, running: boolean) {
  const [element, setElement] = useState<Element | null>(null);
  const animation = useRef<Animation | null>(null);
  const runningNow = useRef(running);
  runningNow.current = running;
  useLayoutEffect(() => {
    if (!element || typeof element.animate !== 'function') return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const pulse = element.animate(
      [{ transform: `scale(${from})` }, { transform: `scale(${to})` }, { transform: `scale(${from})` }],
      { duration: periodMs, iterations: Number.POSITIVE_INFINITY, easing: 'linear' },
    );
    if (!runningNow.current) pulse.pause();
    animation.current = pulse;
    return () => {
      pulse.cancel();
      animation.current = null;
    };
  }, [element, from, to, periodMs]);
  useLayoutEffect(() => {
    const pulse = animation.current;
    if (!pulse) return;
    if (running) pulse.play();
    else pulse.pause();
  }, [running]);
  return setElement;
}
