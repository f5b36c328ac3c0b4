import type { ReactNode } from 'react';

export type ScreenHeadingProps = { children: ReactNode };

/** The title line at the top of a screen's content. */
export function ScreenHeading({ children }: ScreenHeadingProps) {
  return <h1 className="mb-6 text-2xl font-semibold text-gray-900">{children}</h1>;
}
