import type { CapacitorConfig } from '@capacitor/cli';

// The native shells (android/, ios/) are generated on a release machine, not kept here.
const config: CapacitorConfig = {
  appId: 'br.com.associado.app',
  appName: 'Associado',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
