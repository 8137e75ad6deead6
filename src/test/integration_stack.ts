// The integration tests talk to a real Auth emulator and the stand-in, on the test ports.
// A copy already running there (a developer's) is reused; otherwise one is started and stopped.
// @ts-expect-error plain ES module without types
import { TEST_PORTS, startServices, stopAllAndWait } from '../../scripts/stack.mjs';

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

export default async function setup(): Promise<() => Promise<void>> {
  const ports = TEST_PORTS as { standIn: number; auth: number };
  const running =
    (await answers(`http://127.0.0.1:${ports.standIn}/__stand-in/health`)) &&
    (await answers(`http://127.0.0.1:${ports.auth}/emulator/v1/projects/demo-korvi/config`));
  if (running) return async () => {};
  try {
    await startServices(TEST_PORTS);
  } catch (error) {
    await stopAllAndWait();
    throw error;
  }
  return async () => {
    await stopAllAndWait();
  };
}
