// The Capacitor CLI (cap add / cap sync) reads this; the web build does not need the CLI.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: string };
}

const config: ShellConfig = {
  appId: 'com.velmora.tazorine',
  appName: 'Tazorine',
  webDir: 'dist',
  server: {
    // YouTube embeds need a real https origin and referrer.
    androidScheme: 'https',
  },
};

export default config;
