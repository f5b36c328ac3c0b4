import type { ReactNode } from 'react';
import { labelCaption as caption } from './controlStyles.ts';

export type FieldLabelProps = {
  label: string;
  /**
   * `label` (the default): caption and control are one label, so a tap on the caption focuses the control
   * (filter bars). `caption`: the caption is a separate line above the control (editor dialogs).
   */
  kind?: 'label' | 'caption';
  children: ReactNode;
};

export function FieldLabel({ label, kind = 'label', children }: FieldLabelProps) {
  if (kind === 'caption') {
    return (
      <div>
        <div className={caption}>{label}</div>
        {children}
      </div>
    );
  }
  return (
    <label className="block">
      <span className={caption}>{label}</span>
      {children}
    </label>
  );
}
