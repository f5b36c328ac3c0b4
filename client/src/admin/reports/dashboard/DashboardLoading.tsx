/**
 * Draws grey placeholder blocks, four cards above a wide and a narrow chart, which share one
 * gradient style and are announced as a status.
 */
const shimmer = {
  backgroundImage: 'linear-gradient(90deg, #f3f4f6 25%, #e5e7eb 50%, #f3f4f6 75%)',
  backgroundSize: '200% 100%',
};

/**
 * Height and column span come from the caller's `className`; the animation is off under reduced
 * motion.
 */
function Block({ className }: { className: string }) {
  return (
    <div className={`animate-shimmer rounded-xl motion-reduce:animate-none ${className}`} style={shimmer} />
  );
}

/** Placeholders where the cards and the first row of charts will stand. */
export function DashboardLoading() {
  return (
    <div role="status" aria-label="Loading dashboard" className="space-y-4">
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-4">
        {[0, 1, 2, 3].map((n) => (
          <Block key={n} className="h-28" />
        ))}
      </div>
      <div className="grid gap-4 lg:grid-cols-3">
        <Block className="h-72 lg:col-span-2" />
        <Block className="h-72" />
      </div>
    </div>
  );
}
