import type { ReactNode } from 'react';

export type TitleBarProps = {
  title: string;
  /** The line under the title. */
  line: string;
  /** A short sign in a circle before the title, such as "+". */
  mark?: string;
  /** At the right, such as a mode switch. */
  children?: ReactNode;
};

/** A screen's title with its explanatory line. */
export function TitleBar({ title, line, mark, children }: TitleBarProps) {
  return (
    <div className="mb-6 flex flex-wrap items-start justify-between gap-4">
      <div className="flex min-w-0 items-start gap-3">
        {mark && (
          <span
            aria-hidden="true"
            className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-brand-700 text-xl font-semibold text-white"
          >
            {mark}
          </span>
        )}
        <div className="min-w-0">
          <h1 className="text-2xl font-semibold text-gray-900">{title}</h1>
          <p className="mt-1 text-sm text-gray-500">{line}</p>
        </div>
      </div>
      {children}
    </div>
  );
}
