import type { Role } from '@morvane/contract/common.ts';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { MemoryRouter, useLocation, useNavigate } from 'react-router';
import { AppRoutes, preloadPortals } from '../src/app/AppRoutes.tsx';
import { AuthSession } from '../src/app/AuthSession.tsx';
import { createQueryClient } from '../src/app/http/queryClient.ts';
import { sessionStore } from '../src/app/sessionStore.ts';

// Screens are drawn in the first render, as in a session whose portal chunk has arrived.
await preloadPortals();

export type RenderAppOptions = {
  /** Signs in with this role first; any text, to try roles the client does not know. */
  role?: Role | (string & {});
  /** Addresses visited before `path`, to see where "back" leads. */
  before?: string[];
};

function AddressProbe() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <output data-testid="address">{location.pathname + location.search}</output>
      <button type="button" onClick={() => void navigate(-1)}>
        Browser back
      </button>
    </>
  );
}

/** The whole client at `path`, as start-up draws it. */
export function renderApp(path: string, { role, before = [] }: RenderAppOptions = {}) {
  if (role) sessionStore.save({ token: `token-of-${role}`, role: role as Role });
  const user = userEvent.setup();
  const view = render(
    <QueryClientProvider client={createQueryClient()}>
      <MemoryRouter initialEntries={[...before, path]} initialIndex={before.length}>
        <AuthSession>
          <AppRoutes />
        </AuthSession>
        <AddressProbe />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { user, ...view };
}

export const currentAddress = () => screen.getByTestId('address').textContent;

/** One component on its own, with the fresh query cache every screen gets. */
export function renderWithQueries(ui: ReactElement) {
  const queryClient = createQueryClient();
  return render(ui, {
    wrapper: ({ children }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>,
  });
}
