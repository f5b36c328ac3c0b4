/** The width and height in points of the first page of a PDF. */
export function firstPageSize(pdf: Buffer): [number, number] {
  const box = /\/MediaBox\s*\[\s*([\d.]+)\s+([\d.]+)\s+([\d.]+)\s+([\d.]+)\s*\]/.exec(pdf.toString('latin1'));
  if (!box) throw new Error('the PDF has no page size');
  const [x0, y0, x1, y1] = box.slice(1).map(Number) as [number, number, number, number];
  return [x1 - x0, y1 - y0];
}
