import { formatQuantity } from '../../common/formats/formats.ts';
import type { OutboxLine } from './outbox.ts';
import { t } from '../../common/i18n/i18n.ts';

/** "Ragi 12.5 kg, Tomato 8 kg": what an entry holds, as the rider entered it. */
export const linesText = (lines: readonly OutboxLine[]) =>
  lines.map((line) => t('rider.line', { product: line.productName, kg: formatQuantity(line.kg) })).join(', ');
