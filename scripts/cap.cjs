// The Capacitor CLI's own bin refuses Node 20; its library runs fine on it, so call that directly.
process.env.CI = process.env.CI || '1';
process.env.CAPACITOR_TELEMETRY = 'false';
require('@capacitor/cli/dist/index').run();
