// The floor of the login screen's first paint: React, the router and Tailwind drawing the same card, and nothing
// else.
import { createRoot } from 'react-dom/client';
import { BrowserRouter, Route, Routes } from 'react-router';
import './floor.css';

/**
 * Static markup without state or handlers: the field and the button do nothing when used, and the
 * logo is the only thing the card itself fetches.
 */
function Card() {
  return (
    <main className="flex min-h-screen items-center justify-center bg-gray-50 p-4">
      <div className="w-full max-w-sm rounded-2xl border border-gray-100 bg-white p-8 shadow-lg">
        <img src="/logo.jpeg" alt="MORVANE" className="mx-auto h-20 w-20 rounded-full" />
        <h1 className="mt-4 text-center text-2xl font-bold text-gray-900">MORVANE</h1>
        <p className="mt-1 text-center text-sm text-gray-500">Sign in with your phone number</p>
        <input className="mt-8 w-full rounded-lg border px-3 py-2.5" placeholder="Enter 10-digit number" />
        <button
          type="button"
          className="mt-4 w-full rounded-lg bg-gray-900 px-4 py-3 font-semibold text-white"
        >
          Send OTP
        </button>
      </div>
    </main>
  );
}

// The wildcard matches every path, so the same card comes up wherever the page is opened. The
// router still reads the location and matches it first, which keeps its cost in the figure.
createRoot(document.getElementById('root')!).render(
  <BrowserRouter>
    <Routes>
      <Route path="*" element={<Card />} />
    </Routes>
  </BrowserRouter>,
);
