import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

export type ScrollRegionProps = {
  /** Names the area for assistive technology. */
  label: string;
  /** The scroll area's own look: its border, its height limit. */
  className: string;
  /** For a host that reads the area's scrolling itself (a virtual list). */
  scroller?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
};

/**
 * An area that scrolls when its content is wider (or taller) than the screen. It takes the keyboard focus, so the
 * arrow keys scroll it, and it is a named region; while more lies beyond its right edge, a shade there says so.
 */
export function ScrollRegion({ label, className, scroller, children }: ScrollRegionProps) {
  const own = useRef<HTMLDivElement>(null);
  const area = scroller ?? own;
  const moreToTheRight = useMoreToTheRight(area);
  return (
    <div className="relative">
      <div
        ref={area}
        role="region"
        aria-label={label}
        tabIndex={0}
        className={`${className} focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-700`}
      >
        {children}
      </div>
      {moreToTheRight && (
        <div
          aria-hidden="true"
          data-edge-hint
          className="pointer-events-none absolute inset-y-0 right-0 w-8 rounded-r-xl bg-linear-to-l from-gray-900/15 to-transparent"
        />
      )}
    </div>
  );
}

/** Whether the area is scrolled short of its right end: on scrolling, and when it or its content changes size. */
function useMoreToTheRight(area: RefObject<HTMLDivElement | null>) {
  const [more, setMore] = useState(false);
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    // A pixel of rounding is not more content.
    const measure = () => setMore(element.scrollLeft + element.clientWidth < element.scrollWidth - 1);
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    if (element.firstElementChild) observer?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [area]);
  return more;
}
