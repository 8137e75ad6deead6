// The brand line as a wave: each character rises in turn, 300 ms per character over the whole
// line, a second of rest between runs, three runs, then the line stays still.
import { useEffect, useState } from 'react';
import './splash.css';

export const WAVE_STEP_MS = 300;
export const WAVE_PAUSE_MS = 1000;
export const WAVE_RUNS = 3;

export function BrandWave({ text }: { text: string }) {
  const characters = Array.from(text);
  const [active, setActive] = useState(-1);

  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let run = 0;
    let index = 0;
    const step = () => {
      if (cancelled) return;
      if (index < characters.length) {
        setActive(index);
        index += 1;
        timer = setTimeout(step, WAVE_STEP_MS);
        return;
      }
      setActive(-1);
      run += 1;
      index = 0;
      if (run < WAVE_RUNS) timer = setTimeout(step, WAVE_PAUSE_MS);
    };
    step();
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [characters.length]);

  return (
    // A paragraph cannot carry a name of its own, and its characters are hidden one by one:
    // the line is presented as one image named by its text.
    <p className="brand-wave" role="img" aria-label={text}>
      {characters.map((character, index) => (
        <span
          key={index}
          aria-hidden="true"
          className={index === active ? 'brand-wave__char brand-wave__char--up' : 'brand-wave__char'}
        >
          {character === ' ' ? '\u00a0' : character}
        </span>
      ))}
    </p>
  );
}
