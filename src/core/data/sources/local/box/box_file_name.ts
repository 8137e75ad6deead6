// The file a box lives in, known to the way in before the boxes' own code has loaded.

export function boxFileName(name: string): string {
  return `${name}.box`;
}
