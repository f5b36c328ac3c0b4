/*
 * Draws the app's line icons as inline SVG in the current text colour. Each icon passes its shapes
 * to `Outline`, which supplies the common canvas and stroke settings, and icons with a solid form
 * choose their fills and inner strokes through `shape` and `detail`.
 */
import type { ReactNode } from 'react';

/** `filled` draws the solid form that marks the active entry of the bottom bar. */
export type IconProps = { filled?: boolean; className?: string };

type OutlineProps = { className?: string; children: ReactNode };

/**
 * An icon called without a class hands on `undefined`, which makes the default size apply; a given
 * class replaces that default completely, so it has to set the size itself.
 */
function Outline({ className = 'h-6 w-6', children }: OutlineProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      className={className}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

// Solid shapes take the colour; the lines drawn over them are cut out in white.
const shape = (filled: boolean) => (filled ? 'currentColor' : 'none');
/**
 * A detail in the current colour would vanish on a solid shape of the same colour, hence white
 * when filled.
 */
const detail = (filled: boolean) => (filled ? 'white' : 'currentColor');

/**
 * Only the front figure turns solid; the two arcs of the figure behind inherit `none` and remain
 * lines.
 */
export function PeopleIcon({ filled = false, className }: IconProps) {
  return (
    <Outline className={className}>
      <circle cx="9" cy="7.5" r="3.5" fill={shape(filled)} />
      <path d="M2.5 20.5a6.5 6.5 0 0 1 13 0Z" fill={shape(filled)} />
      <path d="M15.5 4.3a3.5 3.5 0 0 1 0 6.4" />
      <path d="M18 14.2a6.5 6.5 0 0 1 3.5 6.3" />
    </Outline>
  );
}

export function PlusCircleIcon({ filled = false, className }: IconProps) {
  return (
    <Outline className={className}>
      <circle cx="12" cy="12" r="9" fill={shape(filled)} />
      <path d="M12 8v8M8 12h8" stroke={detail(filled)} />
    </Outline>
  );
}

/**
 * The display window is cut out in white when filled, while the hose and the ground line lie
 * outside the body and keep the text colour.
 */
export function FuelPumpIcon({ filled = false, className }: IconProps) {
  return (
    <Outline className={className}>
      <rect x="4" y="3" width="10" height="18" rx="2" fill={shape(filled)} />
      <rect x="6.5" y="6" width="5" height="4" rx="0.5" stroke={detail(filled)} />
      <path d="M14 9h1.5a2 2 0 0 1 2 2v5.5a1.5 1.5 0 0 0 3 0V8.5L18 6" />
      <path d="M2.5 21h13" />
    </Outline>
  );
}

export function ClockIcon({ filled = false, className }: IconProps) {
  return (
    <Outline className={className}>
      <circle cx="12" cy="12" r="9" fill={shape(filled)} />
      <path d="M12 7v5l3.5 2" stroke={detail(filled)} />
    </Outline>
  );
}

/** Sign out: an arrow leaving through a door. */
export function LeaveIcon({ className }: IconProps) {
  return (
    <Outline className={className}>
      <path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4" />
      <path d="M16 17l5-5-5-5M21 12H9" />
    </Outline>
  );
}

/**
 * Has no solid form: `filled` is accepted by the type but not read, so passing it changes nothing.
 */
export function RupeeIcon({ className }: IconProps) {
  return (
    <Outline className={className}>
      <path d="M7 4h10M7 9h10M14 4c0 8-7 5-7 5l8 11" />
    </Outline>
  );
}

/**
 * The tick is drawn after the circle, because later SVG elements cover earlier ones and a solid
 * circle would hide it.
 */
export function CheckCircleIcon({ filled = false, className }: IconProps) {
  return (
    <Outline className={className}>
      <circle cx="12" cy="12" r="9" fill={shape(filled)} />
      <path d="M8 12.5l2.8 2.8L16 9.5" stroke={detail(filled)} />
    </Outline>
  );
}
