import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';

// App name and id are build settings, read from the same .env files as the app.
const env = loadEnv(process.env.NODE_ENV ?? 'production', process.cwd(), 'VITE_');

const config: CapacitorConfig = {
  appId: env.VITE_APP_ID || 'com.orvelle.app',
  appName: env.VITE_APP_NAME || 'Orvelle',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
