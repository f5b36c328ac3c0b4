import { fieldClass } from '../../common/ui/controlStyles.ts';

export type LoginPhoneFieldProps = {
  label: string;
  /** Follows the label, such as "(current: 9876543210)". */
  current: string | undefined;
  note: string;
  value: string;
  onChange: (value: string) => void;
};

/** An editor's field for a new login phone, with the number in use beside its caption. */
export function LoginPhoneField({ label, current, note, value, onChange }: LoginPhoneFieldProps) {
  return (
    <div className="rounded-lg bg-gray-50 p-3">
      <div className="text-xs font-medium text-gray-500">
        {label}
        {current && <span className="ml-1 font-normal text-gray-700">{current}</span>}
      </div>
      <p className="mt-0.5 mb-2 text-xs text-gray-500">{note}</p>
      <input
        aria-label={label}
        inputMode="tel"
        placeholder="Same as Phone unless changed"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={fieldClass}
      />
    </div>
  );
}
