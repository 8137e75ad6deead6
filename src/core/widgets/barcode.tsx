// A barcode drawn as SVG bars on a white backing with a quiet zone on both sides, which is
// what a till scanner (or any decoder reading a photo of the screen) needs to find the code.
// The renderer is fetched on first use so that it stays out of the first screen's bundle.

import { useLayoutEffect, useRef, useState } from 'react';
import { logger } from '../common/utils/logger';

export type BarcodeFormat = 'CODE39' | 'CODE128';

export interface BarcodeProps {
  readonly value: string;
  readonly format: BarcodeFormat;
  /** Height of the bars in CSS pixels. */
  readonly height: number;
  /** Width in CSS pixels; 'full' stretches the bars (and their quiet zones) over the available width. */
  readonly width: number | 'full';
  /** Accessible name of the picture. */
  readonly label: string;
  readonly className?: string;
}

/** Blank modules on each side: Code 39 and Code 128 both ask for at least ten. */
const QUIET_MODULES = 10;

type Renderer = typeof import('jsbarcode').default;

/** The renderer once fetched: a barcode drawn after that is drawn before its first paint. */
let fetched: Renderer | null = null;
let renderer: Promise<Renderer> | null = null;
const loadRenderer = () => (renderer ??= import('jsbarcode').then((m) => (fetched = m.default)));

/** Fetches the renderer ahead of the first barcode. */
export const preloadBarcodeRenderer = (): Promise<unknown> => loadRenderer();

/** Draws the bars into `svg`; false when `value` cannot be written in `format`. */
function drawBarcode(JsBarcode: Renderer, svg: SVGSVGElement, value: string, format: BarcodeFormat): boolean {
  let valid = true;
  JsBarcode(svg, value, {
    format,
    width: 1,
    height: 1,
    displayValue: false,
    margin: 0,
    marginLeft: QUIET_MODULES,
    marginRight: QUIET_MODULES,
    background: '#ffffff',
    lineColor: '#000000',
    valid: (ok) => {
      valid = ok;
    },
  });
  if (!valid) return false;
  // One module per unit and one unit of height: the view box scales the bars to the size asked.
  const modules = Number(svg.getAttribute('width')?.replace('px', '') ?? '0');
  svg.setAttribute('viewBox', `0 0 ${modules} 1`);
  svg.setAttribute('preserveAspectRatio', 'none');
  svg.removeAttribute('width');
  svg.removeAttribute('height');
  return true;
}

export function Barcode({ value, format, height, width, label, className }: BarcodeProps) {
  const svg = useRef<SVGSVGElement>(null);
  const [drawn, setDrawn] = useState<string | null>(null);
  const key = `${format}:${value}`;

  useLayoutEffect(() => {
    const element = svg.current;
    if (!element) return;
    let live = true;
    const draw = (JsBarcode: Renderer) => {
      if (!live) return;
      const ok = drawBarcode(JsBarcode, element, value, format);
      if (!ok) logger.error(`Barcode ${format} cannot encode "${value}"`);
      setDrawn(ok ? key : null);
    };
    if (fetched) draw(fetched);
    else
      loadRenderer().then(draw, (error: unknown) => logger.error('Barcode renderer failed:', String(error)));
    return () => {
      live = false;
    };
  }, [value, format, key]);

  return (
    <svg
      ref={svg}
      className={className}
      role="img"
      aria-label={label}
      data-barcode={drawn === key ? 'drawn' : 'pending'}
      style={{
        display: 'block',
        height,
        width: width === 'full' ? '100%' : width,
        background: '#ffffff',
        shapeRendering: 'crispEdges',
      }}
    />
  );
}
