/*
 * Draws the page for an address that leads to no screen, with a single link to the home address
 * and no portal frame.
 */
import { Link } from 'react-router';
import { paths } from './paths/paths.ts';

export function NotFoundScreen() {
  return (
    <main className="flex min-h-screen flex-col items-center justify-center gap-4 bg-gray-50 p-6 text-center">
      <h1 className="text-2xl font-semibold text-gray-900">Page not found</h1>
      <Link to={paths.home} className="font-medium text-brand-700 hover:text-brand-800 hover:underline">
        Go home
      </Link>
    </main>
  );
}
