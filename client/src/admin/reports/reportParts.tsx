import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { primaryButton } from '../../common/ui/controlStyles.ts';

/** One empty list for every render, so that a report is not worked out again while nothing has loaded. */
export const noRecords: never[] = [];

/** Names and amounts that lead on to another report. */
export const reportLink = 'font-medium text-brand-800 hover:underline';

export type BackLinkProps = { to: string; children: ReactNode };

export function BackLink({ to, children }: BackLinkProps) {
  return (
    <Link to={to} className={`mb-3 inline-block text-sm ${reportLink}`}>
      {children}
    </Link>
  );
}

export type PrintButtonProps = { disabled: boolean; onClick: () => void };

/** The filter bar's last control, level with the fields. */
export function PrintButton({ disabled, onClick }: PrintButtonProps) {
  return (
    <div className="flex items-end">
      <button type="button" disabled={disabled} onClick={onClick} className={`${primaryButton} w-full`}>
        Print
      </button>
    </div>
  );
}
