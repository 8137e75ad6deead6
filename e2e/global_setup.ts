// One copy of the local stack for every road, on the test ports; stopped when the run ends.
import { TEST_PORTS, startApp, startServices, stopAllAndWait } from '../scripts/stack.mjs';

export default async function globalSetup(): Promise<() => Promise<void>> {
  try {
    await startServices(TEST_PORTS);
    await startApp(TEST_PORTS, { dev: false });
  } catch (error) {
    await stopAllAndWait();
    throw error;
  }
  return async () => {
    await stopAllAndWait();
  };
}
