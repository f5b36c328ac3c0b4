import { memo } from 'react';
import { ChoiceField } from '../ui/ChoiceField.tsx';
import type { DateText, PeriodKind } from './dates.ts';
import { anchorDateLabel, periodKindChoices } from './periodFilter.ts';
import { TextField } from '../ui/TextField.tsx';
import { useText } from '../i18n/i18n.ts';

export type PeriodFieldsProps = {
  /** The caption of the period choice. */
  label: string;
  kind: PeriodKind;
  anchor: DateText;
  onChange: (kind: PeriodKind, anchor: DateText) => void;
};

/**
 * The period choice and the date inside the period, as two fields of a filter bar; drawn again only when they
 * change, not with every change of the screen around them.
 */
export const PeriodFields = memo(function PeriodFields({ label, kind, anchor, onChange }: PeriodFieldsProps) {
  // Its own hold on the language: a memo is not drawn again when only the language changes.
  const t = useText();
  return (
    <>
      <ChoiceField
        label={label}
        value={kind}
        onChange={(next) => onChange(next as PeriodKind, anchor)}
        choices={periodKindChoices(t)}
      />
      <TextField
        label={anchorDateLabel(kind, t)}
        type="date"
        value={anchor}
        onChange={(date) => onChange(kind, date)}
      />
    </>
  );
});
