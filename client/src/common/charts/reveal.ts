import { useEffect, useRef, useState } from 'react';

// Charts start empty and grow once they first scroll into view; afterwards their values move to new sizes.

export type Growth = {
  /** How many pixels of the chart must be inside the window before it counts as seen. */
  visiblePx: number;
  /** The pause between being seen and starting to grow. */
  delayMs: number;
  durationMs: number;
  /** Each further item starts this much later. */
  staggerMs: number;
};

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** Whether the element has been seen long enough to grow. Without an observer (or motion) it is seen at once. */
export function useReveal<E extends Element>({ visiblePx, delayMs }: Pick<Growth, 'visiblePx' | 'delayMs'>) {
  const ref = useRef<E>(null);
  const [revealed, setRevealed] = useState(
    () => typeof IntersectionObserver === 'undefined' || reducedMotion(),
  );

  useEffect(() => {
    const element = ref.current;
    if (revealed || !element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Shrinking the window by the margin: the element intersects it once that many pixels of it are inside.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        timer = setTimeout(() => setRevealed(true), delayMs);
      },
      { rootMargin: `-${visiblePx}px 0px -${visiblePx}px 0px` },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [revealed, visiblePx, delayMs]);

  return { ref, revealed };
}

/** A slight overshoot before settling. */
export function overshoot(t: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
}

/**
 * The values as drawn: each moves from where it stands to its target over the duration, item i starting
 * `staggerMs × i` later; with reduced motion they stand at their targets.
 */
export function useTweened(targets: readonly number[], { durationMs, staggerMs }: Growth): readonly number[] {
  const [shown, setShown] = useState<readonly number[]>(targets);
  const shownRef = useRef(shown);
  const key = targets.join(',');

  useEffect(() => {
    const goal = key === '' ? [] : key.split(',').map(Number);
    const start = goal.map((_, i) => shownRef.current[i] ?? 0);
    const show = (values: readonly number[]) => {
      shownRef.current = values;
      setShown(values);
    };
    if (reducedMotion() || typeof requestAnimationFrame === 'undefined') return show(goal);
    let began: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      began ??= now;
      const elapsed = now - began;
      show(
        goal.map((to, i) => {
          const t = Math.min(1, Math.max(0, (elapsed - staggerMs * i) / durationMs));
          return start[i]! + (to - start[i]!) * overshoot(t);
        }),
      );
      if (elapsed < durationMs + staggerMs * (goal.length - 1)) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [key, durationMs, staggerMs]);

  return shown;
}
