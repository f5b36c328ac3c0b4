/*
 * Checks the exact text of exported tables and the names they are saved under. The cell cases
 * cover quoting, empty values and the apostrophe that keeps a spreadsheet from running a text as a
 * formula. Whole-file cases then fix the byte-order mark and line ends.
 */
import { describe, expect, it } from 'vitest';
import { csvFileName, csvText, rangePart, type CsvValue } from './csv.ts';

const oneCell = (value: CsvValue) => csvText({ header: ['h'], rows: [[value]] }).split('\r\n')[1];

describe('csvText', () => {
  // The type decides the guard: the number -300 stays bare, the text "-300" gets an apostrophe.
  // The guard goes in before the quotes, so it ends up inside them.
  it.each<[string, CsvValue, string]>([
    ['plain text as it is', 'Ravi Kumar', 'Ravi Kumar'],
    ['a comma quoted', 'Kolar, East', '"Kolar, East"'],
    ['a quote doubled inside quotes', 'the "big" one', '"the ""big"" one"'],
    ['a line break quoted', 'one\ntwo', '"one\ntwo"'],
    ['a negative number as a number', -300, '-300'],
    ['a fraction in its shortest form', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['nothing as an empty cell', null, ''],
    ['a number that is none as an empty cell', Number.NaN, ''],
    ['= guarded', '=SUM(A1:A2)', "'=SUM(A1:A2)"],
    ['+ guarded', '+91 98450', "'+91 98450"],
    ['- guarded even when it reads as a number', '-300', "'-300"],
    ['@ guarded', '@cmd', "'@cmd"],
    ['a leading tab guarded', '\tx', "'\tx"],
    ['a leading carriage return guarded and quoted', '\r=1', `"'\r=1"`],
    ['a guarded text that needs quotes', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a sign later in the text left alone', 'a=b', 'a=b'],
    ['non-Latin letters as they are', 'ರವಿ', 'ರವಿ'],
  ])('writes %s', (_, value, written) => {
    expect(oneCell(value)).toBe(written);
  });

  it('starts with a byte-order mark and a header row, and ends every row with CRLF', () => {
    const text = csvText({
      header: ['Customer', 'Kg'],
      rows: [
        ['A', 1],
        ['B', 2.25],
      ],
    });
    expect(text).toBe('\uFEFFCustomer,Kg\r\nA,1\r\nB,2.25\r\n');
    // The mark is one character in the string but three bytes once encoded.
    expect([...new TextEncoder().encode(text).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  it('writes the header alone when no row is shown', () => {
    expect(csvText({ header: ['Date'], rows: [] })).toBe('\uFEFFDate\r\n');
  });
});

describe('file names', () => {
  it.each([
    ['', '', 'all-dates'],
    ['2026-12-01', '', 'from-2026-12-01'],
    ['', '2026-12-31', 'to-2026-12-31'],
    ['2026-12-01', '2026-12-31', '2026-12-01-to-2026-12-31'],
  ])('names the range %j to %j', (from, to, part) => {
    expect(rangePart(from, to)).toBe(part);
  });

  // The blanks around " KA 05/AB..1 " first become hyphens and are then trimmed, while its dots
  // stay. The Kannada name keeps its vowel sign because combining marks count as part of a word.
  it.each([
    [['Maintenance', 'all units', '2026-12'], 'maintenance-all-units-2026-12.csv'],
    [['vehicle-expenses', ' KA 05/AB..1 ', 'all-dates'], 'vehicle-expenses-ka-05-ab..1-all-dates.csv'],
    [['rider-diesel-fills', 'ರವಿ "R" <K>'], 'rider-diesel-fills-ರವಿ-r-k.csv'],
  ])('names %j %s', (parts, name) => {
    expect(csvFileName(...parts)).toBe(name);
  });
});
