import type { ReactNode } from 'react';

export type CardProps = { title?: string; children: ReactNode };

/** A white panel for a form or a section of a screen. */
export function Card({ title, children }: CardProps) {
  return (
    <section className="rounded-xl border border-gray-200 bg-white p-4 shadow-sm sm:p-5">
      {title && <h2 className="mb-3 text-base font-semibold wrap-anywhere text-gray-900">{title}</h2>}
      {children}
    </section>
  );
}
