// The look of every printout: classes of one stylesheet, and no style attributes (the print window inherits the
// page's content-security policy, under which `printHtmlDocument` can apply a stylesheet but no inline style).

export type PageOrientation = 'portrait' | 'landscape';

const sharedRules = `
body { margin: 0; font-family: "Segoe UI", Arial, sans-serif; color: #111827;
  -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.band { background: #065f46; color: #ffffff; padding: 16px 22px; }
.band h1 { margin: 0; font-size: 20px; letter-spacing: 0.3px; }
.band p { margin: 4px 0 0; font-size: 12px; opacity: 0.9; }
.logo { display: block; height: 48px; width: auto; margin-bottom: 10px; }
.info { background: #f3f4f6; font-size: 12px; padding: 10px 22px; display: flex; flex-wrap: wrap;
  justify-content: space-between; gap: 6px; }
h2 { margin: 20px 22px 0; font-size: 14px; color: #065f46; break-after: avoid; }
table { width: calc(100% - 44px); margin: 16px 22px 0; border-collapse: collapse; font-size: 12px; }
th, td { border: 1px solid #d1d5db; padding: 6px 9px; text-align: left; }
th { background: #065f46; color: #ffffff; font-size: 11px; text-transform: uppercase; letter-spacing: 0.4px; }
.num { text-align: right; font-variant-numeric: tabular-nums; }
tbody tr:nth-child(even) td { background: #f9fafb; }
tr.total td { background: #d1fae5; font-weight: 700; }
tr.sub td { background: #ecfdf5; font-weight: 500; }
tr.grand td { background: #d1fae5; font-weight: 700; font-size: 13px; }
.w14 { width: 14%; }
.w18 { width: 18%; }
.w20 { width: 20%; }
.closing { font-size: 11px; color: #6b7280; padding: 16px 22px; margin: 0; }
`;

/** A4 with 12 mm margins in either orientation, then the shared rules. */
export const printStyleSheets: Record<PageOrientation, string> = {
  portrait: `@page { size: A4 portrait; margin: 12mm; }${sharedRules}`,
  landscape: `@page { size: A4 landscape; margin: 12mm; }${sharedRules}`,
};
