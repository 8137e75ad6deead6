// The registrations of everything past the way in, layer by layer in the order of the five
// modules (sources, repositories, use cases, state holders). This module is its own chunk:
// the first screen carries only the way in, and each new feature leaves its size unchanged.
// `registerFeatures` loads and runs it once, before the first page past the way in is drawn.

export async function featureModule(): Promise<void> {
  // Sources

  // Repositories

  // Use cases

  // State holders
}
