// The floor of a long list: the same pickups drawn by a bare virtualised list.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import './floor.css';

type Row = {
  id: string;
  pickupDate: string;
  kg: number;
  status: string;
  customer?: { name: string };
  rider?: { name: string };
  product?: { name: string };
};

/**
 * Only the rows in view and ten on either side are in the DOM. The inner div is as tall as the
 * whole list, so the scrollbar acts as if every row were drawn, and each row is placed at its own
 * offset.
 */
function List({ rows }: { rows: Row[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // No row is measured after drawing, so this is the final height and not a first guess: row 100
    // starts at 4,500 px. New padding or text size in the row needs a new number here.
    estimateSize: () => 45,
    overscan: 10,
  });
  return (
    <div ref={scroller} className="h-[70vh] overflow-auto text-sm">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index]!;
          return (
            <div
              key={row.id}
              data-row
              className="absolute flex w-full gap-4 px-4 py-3"
              style={{ top: item.start, height: item.size }}
            >
              <span className="w-28">{row.pickupDate}</span>
              <span className="w-52">{row.customer?.name}</span>
              <span className="w-40">{row.rider?.name}</span>
              <span className="w-40">{row.product?.name}</span>
              <span className="w-24 text-right">{row.kg}</span>
              <span className="w-28">{row.status}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

// "Show" draws the pickups fetched when the page opened; "Load" fetches and parses them again first.
function Page({ first }: { first: Row[] }) {
  const [rows, setRows] = useState<Row[]>();
  // The query makes this a different URL from the first fetch, so the cached copy of that one
  // cannot answer it.
  const load = async () => setRows((await (await fetch('/pickups.json?again')).json()) as Row[]);
  return (
    <>
      <button type="button" onClick={() => setRows(first)}>
        Show
      </button>
      <button type="button" onClick={() => void load()}>
        Load
      </button>
      {rows && <List rows={rows} />}
    </>
  );
}

/**
 * Rendering waits for this parse, so the buttons appear only once the data is in memory and Show
 * involves no network.
 */
const first = (await (await fetch('/pickups.json')).json()) as Row[];
createRoot(document.getElementById('root')!).render(<Page first={first} />);
