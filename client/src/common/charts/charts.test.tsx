/*
 * Checks the charts through what they put in the document: widths, coordinates, roles and
 * accessible names. The first groups read their figures right after rendering, which works because
 * without an `IntersectionObserver` a chart counts as seen at once and its tween starts at its
 * targets. The last group puts in a fake observer and fake timers to step through the growth
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatRupeesWhole } from '../formats/formats.ts';
import { BarChart } from './BarChart.tsx';
import { BarList } from './BarList.tsx';
import { DonutChart } from './DonutChart.tsx';
import { StatCard } from './StatCard.tsx';

const months = ['Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar'];
/**
 * Pairs values with months by position, so a series can have at most six.
 */
const series = (values: number[]) => values.map((value, i) => ({ label: months[i]!, value }));

/**
 * Reads the inline widths in row order, as text with the percent sign.
 */
const fills = () =>
  [...document.querySelectorAll<HTMLElement>('[data-fill]')].map((fill) => fill.style.width);
const gridLabels = () => [...document.querySelectorAll('[data-grid] text')].map((text) => text.textContent);

// Real timers come back even when a test that faked them fails half-way.
afterEach(() => vi.useRealTimers());

describe('BarChart', () => {
  it('draws no bar for zeros and labels the grid through the value form', () => {
    render(<BarChart data={series([0, 0, 0, 0, 0, 0])} prefix="₹" valueFormat={(v) => v.toFixed(2)} />);
    expect(screen.getByRole('img', { name: 'Revenue by month' })).toBeInTheDocument();
    // All zeros still get a scale, since the largest value is taken as at least 1; its quarters
    // are the grid steps.
    expect(gridLabels()).toEqual(['₹0.00', '₹0.25', '₹0.50', '₹0.75', '₹1.00']);
    expect(document.querySelectorAll('[data-bar]')).toHaveLength(0);
  });

  it('highlights the bar under the pointer and shows its figure above it', () => {
    render(<BarChart data={series([2000, 12_000])} prefix="₹" />);
    expect(gridLabels()).toEqual(['₹0', '₹5,000', '₹10,000', '₹15,000', '₹20,000']);
    // `dec` holds the bar of Nov, the second and last item here.
    const dec = document.querySelector('[data-bar="Nov"]')!;
    // The scale tops out at 20,000 and the plot is 224 − 20 = 204 units high, so the bar's top
    // lies at 224 − 0.6 × 204 = 101.6.
    expect(dec.getAttribute('y')).toBe(String(224 - (12_000 / 20_000) * 204));
    // Two items share 568 units, 284 each; half a slot would be 142, so the cap of 48 applies.
    expect(dec.getAttribute('width')).toBe('48');

    fireEvent.pointerEnter(document.querySelector('[data-slot="Nov"]')!);
    const tooltip = screen.getByRole('tooltip');
    expect(tooltip).toHaveTextContent('Nov₹12,000');
    // The bar's centre, 56 + 284 + 142, and its top, 101.6, less 4 % of the height.
    expect(tooltip.style.left).toBe(`${(482 / 640) * 100}%`);
    expect(Number.parseFloat(tooltip.style.top)).toBeCloseTo((101.6 / 260 - 0.04) * 100);
    expect(document.querySelector('[data-bar="Oct"]')).toHaveAttribute('opacity', '0.35');
    expect(dec).toHaveAttribute('opacity', '1');

    fireEvent.pointerLeave(document.querySelector('[data-slot="Nov"]')!);
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
    expect(document.querySelector('[data-bar="Oct"]')).toHaveAttribute('opacity', '1');
  });
});

describe('BarList', () => {
  const cities = [
    { label: 'Kolar', value: 30 },
    { label: 'Malur', value: 10 },
  ];

  it('fills against the largest value and writes the unit behind the number', () => {
    render(<BarList data={[...cities, { label: 'Hosur', value: 1234.56 }]} unit="kg" />);
    // 30 / 1234.56 is 2.4 % and 10 / 1234.56 is 0.8 %.
    expect(fills().map((width) => Number.parseFloat(width).toFixed(1))).toEqual(['2.4', '0.8', '100.0']);
    // The label's parent is the line that also holds the figure; the space between them is written
    // out in the markup.
    expect(screen.getByText('Hosur').parentElement).toHaveTextContent('Hosur 1,234.6kg');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows the empty text without data', () => {
    render(<BarList data={[]} emptyLabel="No customers yet." />);
    expect(screen.getByText('No customers yet.')).toBeInTheDocument();
  });

  it.each([
    ['Malur', ['opacity-35', '']],
    ['Ramnagar', ['opacity-35', 'opacity-35']],
    ['', ['', '']],
  ])('highlighting %j dims the other entries', (highlight, looks) => {
    render(<BarList data={cities} highlight={highlight} format={formatRupeesWhole} />);
    // The first child of each list item, a plain `div` here, carries the dimming class.
    const entries = screen.getAllByRole('listitem').map((item) => item.firstElementChild!);
    expect(entries.map((entry) => (entry.classList.contains('opacity-35') ? 'opacity-35' : ''))).toEqual(
      looks,
    );
  });

  it('opens an entry on click, Enter and Space', async () => {
    const user = userEvent.setup();
    const open = vi.fn();
    render(<BarList data={cities} onItemClick={open} unit="kg" />);
    // The name holds what the entry shows, so that a spoken command naming it finds it.
    expect(screen.getAllByRole('button')[0]).toHaveAccessibleName('View customers in Kolar 30 kg');
    await user.click(screen.getByRole('button', { name: /^View customers in Malur / }));
    // The click leaves the focus on Malur, the last button. Blurring it lets Tab start from the
    // top of the page and land on Kolar.
    (document.activeElement as HTMLElement).blur();
    await user.tab();
    expect(screen.getByRole('button', { name: /^View customers in Kolar / })).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(open.mock.calls).toEqual([['Malur'], ['Kolar'], ['Kolar']]);
  });
});

describe('DonutChart', () => {
  // 0 of 0 must give a share of 0 rather than NaN, and no arc at all.
  it.each([
    [3, 4, '75%', 'Remaining 1', 2 * Math.PI * 52 * 0.75],
    [0, 0, '0%', 'Remaining 0', undefined],
  ])('%d of %d', (value, total, percent, remaining, arc) => {
    render(<DonutChart value={value} total={total} label="Active" />);
    expect(screen.getByText(percent)).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((line) => line.textContent)).toEqual([
      `Active ${value}`,
      remaining,
    ]);
    const drawn = document.querySelector('[data-arc]')?.getAttribute('stroke-dasharray');
    // The dash text is the arc's length, a space and the circumference, and `parseFloat` stops at
    // the space. The match can be exact because an unmoved tween returns its target unchanged.
    expect(drawn === null || drawn === undefined ? undefined : Number.parseFloat(drawn)).toBe(arc);
  });
});

describe('StatCard', () => {
  it('shows the hint line only when given', () => {
    render(<StatCard label="Customers" value="12" />);
    expect(screen.getByRole('region', { name: 'Customers' }).querySelectorAll('p')).toHaveLength(1);
  });
});

describe('reveal', () => {
  type Watcher = (entries: { isIntersecting: boolean }[]) => void;

  // Must run before `render`, because `useReveal` looks for an observer when its state is first
  // created. The fake reports nothing by itself; `scrollIntoView` calls the stored callbacks,
  // inside `act` so that React applies what follows.
  function observeScrolling() {
    const watchers: Watcher[] = [];
    const margins: string[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(watch: Watcher, options: { rootMargin: string }) {
          watchers.push(watch);
          margins.push(options.rootMargin);
        }
        observe() {}
        disconnect() {}
      },
    );
    return {
      margins,
      scrollIntoView: () => act(() => watchers.forEach((watch) => watch([{ isIntersecting: true }]))),
    };
  }

  it('grows the fills once the list has scrolled into view', async () => {
    // The reveal's pause uses `setTimeout` and the tween uses animation frames, so these are the
    // clocks to control.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const scrolling = observeScrolling();
    render(
      <BarList
        data={[
          { label: 'Kolar', value: 30 },
          { label: 'Malur', value: 15 },
        ]}
      />,
    );
    expect(scrolling.margins).toEqual(['-30px 0px -30px 0px']);
    expect(fills()).toEqual(['0%', '0%']);
    scrolling.scrollIntoView();
    // The pause gets an `act` of its own: the reveal is rendered when that `act` ends, and only
    // then does the tween ask for its first frame.
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Just under half the duration, `overshoot` already gives about 1.08, so the first fill is
    // even past its full width.
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Half-way in time the first fill has passed half its width: the growth eases out.
    expect(Number.parseFloat(fills()[0]!)).toBeGreaterThan(50);
    // One more duration plus the second item's stagger carries both past their ends, where the
    // time is capped at 1 and the widths are exact.
    await act(() => vi.advanceTimersByTimeAsync(1000 + 80));
    expect(fills()).toEqual(['100%', '50%']);
  });

  it('draws everything at once when motion is reduced', () => {
    // With an observer present that never reports, only the reduced-motion setting can reveal the
    // list.
    observeScrolling();
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
    render(<BarList data={[{ label: 'Kolar', value: 30 }]} />);
    expect(fills()).toEqual(['100%']);
  });
});
