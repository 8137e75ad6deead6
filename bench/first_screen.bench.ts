// The gzip size of the JS and CSS the first screen loads, from a production build, against the
// 170 KB the first screen is meant to fit in.
import { describe, measureFirstScreen } from '../scripts/first_screen_size.mjs';

export default async function firstScreen(): Promise<void> {
  console.log(describe(await measureFirstScreen(), 170));
}
