import type { CapacitorConfig } from '@capacitor/cli';

// The shell's colours: the brand green of the status bar (set again at start-up) and a white splash behind the logo.
const brandGreen = '#059669';

const config: CapacitorConfig = {
  appId: 'com.morvane.app',
  appName: 'MORVANE',
  // The native build (`vite build --mode native`), kept apart from the build the server serves.
  webDir: 'dist-native',
  plugins: {
    SplashScreen: {
      // Start-up hides the splash once the first screen is drawn.
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    StatusBar: {
      style: 'LIGHT',
      backgroundColor: brandGreen,
      overlaysWebView: false,
    },
  },
};

export default config;
