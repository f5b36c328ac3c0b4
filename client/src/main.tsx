import { QueryClientProvider } from '@tanstack/react-query';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import { AppRoutes } from './app/AppRoutes.tsx';
import { AuthSession } from './app/AuthSession.tsx';
import { createQueryClient } from './app/http/queryClient.ts';
import { UpdateBanner } from './app/layout/UpdateBanner.tsx';
import { hideSplashScreen, styleStatusBar } from './app/nativeShell.ts';
import { sessionStore } from './app/sessionStore.ts';
import { drawInStoredLanguage } from './common/i18n/language.ts';
import './index.css';

styleStatusBar();

const root = createRoot(document.getElementById('root')!);
// Drawn synchronously, so the splash screen gives way to a finished first screen; a Kannada choice first loads its
// catalogue, English draws at once. An admin's session opens the admin portal, which is English only.
void drawInStoredLanguage(() => {
  flushSync(() =>
    root.render(
      <StrictMode>
        <QueryClientProvider client={createQueryClient()}>
          <BrowserRouter>
            <UpdateBanner />
            <AuthSession>
              <AppRoutes />
            </AuthSession>
          </BrowserRouter>
        </QueryClientProvider>
      </StrictMode>,
    ),
  );
  hideSplashScreen();
}, sessionStore.current()?.role === 'admin');
