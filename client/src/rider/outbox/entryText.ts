import { formatQuantity } from '../../common/formats/formats.ts';
import type { OutboxLine } from './outbox.ts';

/** "Ragi 12.5 kg, Tomato 8 kg": what an entry holds, as the rider entered it. */
export const linesText = (lines: readonly OutboxLine[]) =>
  lines.map((line) => `${line.productName} ${formatQuantity(line.kg)} kg`).join(', ');
