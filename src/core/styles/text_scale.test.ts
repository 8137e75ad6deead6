// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { TextZoomPort } from '../platform/text_zoom';
import { followTextScale } from './text_scale';

/**
 * A port that gives its answers in turn, one per read: a number resolves, an Error rejects, and
 * once they run out the answer is 1. `change` calls the listener registered last and does nothing
 * after the port's stop function has run.
 */
function zoomReturning(...answers: Array<number | Error>) {
  let changed: (() => void) | undefined;
  const port: TextZoomPort = {
    preferred: async () => {
      const answer = answers.shift() ?? 1;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    onChange: (listener) => {
      changed = listener;
      return () => (changed = undefined);
    },
  };
  return { port, change: () => changed?.() };
}

/**
 * The listener starts an update whose promise is dropped, so the tests wait on a zero timer, which
 * fires after the pending promise callbacks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const rootFontSize = () => document.documentElement.style.fontSize;

describe('followTextScale', () => {
  afterEach(() => {
    // Both tests write to the same root element, so a size left by one would reach the next.
    document.documentElement.removeAttribute('style');
  });

  it('sets the root font size at start and again when the app comes back with a new size', async () => {
    const zoom = zoomReturning(2, 1.3, 1);
    const stop = await followTextScale(document, zoom.port);
    expect(rootFontSize()).toBe('200%');
    zoom.change();
    await settle();
    expect(rootFontSize()).toBe('130%');
    zoom.change();
    await settle();
    expect(rootFontSize()).toBe('');
    stop();
  });

  it('starts at the normal size when the size cannot be read, and keeps the last one later', async () => {
    const zoom = zoomReturning(new Error('no plugin'), 1.6, new Error('gone'));
    await followTextScale(document, zoom.port);
    expect(rootFontSize()).toBe('');
    zoom.change();
    await settle();
    expect(rootFontSize()).toBe('160%');
    zoom.change();
    await settle();
    expect(rootFontSize()).toBe('160%');
  });
});
