export type MessageBoxProps = { tone: 'error' | 'success' | 'waiting'; text: string };

const tones = {
  error: 'border-red-200 bg-red-50 text-red-700',
  success: 'border-green-200 bg-green-50 text-green-800',
  waiting: 'border-amber-200 bg-amber-50 text-amber-900',
};

/** A form's or screen's outcome: a failure in red, a success in green, something still to happen in amber. */
export function MessageBox({ tone, text }: MessageBoxProps) {
  return (
    <p
      role={tone === 'error' ? 'alert' : 'status'}
      className={`rounded-lg border px-3 py-2 text-sm ${tones[tone]}`}
    >
      {text}
    </p>
  );
}
