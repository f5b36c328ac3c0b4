import type { HTMLAttributes, ReactNode, Ref } from 'react';

/**
 * A card's colours: white; white edged in amber for what waits on the user; orange for what is still owed; green
 * for totals.
 */
export type CardTone = 'plain' | 'waiting' | 'orange' | 'green';

const tones: Record<CardTone, string> = {
  plain: 'border-gray-200 bg-white',
  waiting: 'border-amber-200 bg-white',
  orange: 'border-orange-200 bg-orange-50 text-orange-700',
  green: 'border-green-200 bg-green-50 text-green-700',
};

const shape = 'rounded-xl border shadow-sm';

/** The card look, for the one kind of element a Card cannot be: a link that is a card. */
export const cardSurface = `${shape} ${tones.plain}`;

export type CardProps = Omit<HTMLAttributes<HTMLElement>, 'title'> & {
  title?: string;
  children: ReactNode;
  /** A section of a screen by default; a `div` inside one (a filter bar, a figure), or a form. */
  as?: 'section' | 'div' | 'form';
  tone?: CardTone;
  /** No inner space: what it holds (a table) reaches its edges. */
  flush?: boolean;
  /** Rises a little under the pointer, as the dashboard's panels do. */
  lift?: boolean;
  ref?: Ref<HTMLDivElement>;
};

/** A panel of a screen: a form, a section, a filter bar, a figure, the frame of a table. */
export function Card({
  title,
  children,
  as: Element = 'section',
  tone = 'plain',
  flush = false,
  lift = false,
  className = '',
  ref,
  ...attributes
}: CardProps) {
  const look = [
    shape,
    tones[tone],
    flush ? '' : 'p-4 sm:p-5',
    lift ? 'transition hover:-translate-y-0.5 hover:shadow-md motion-reduce:transition-none' : '',
    className,
  ];
  return (
    <Element
      ref={ref as Ref<HTMLDivElement & HTMLFormElement>}
      className={look.filter(Boolean).join(' ')}
      {...attributes}
    >
      {title && <h2 className="mb-3 text-base font-semibold wrap-anywhere text-gray-900">{title}</h2>}
      {children}
    </Element>
  );
}
