// The ticket outline of voucher and gift cards: rounded corners and a curved notch in each
// side, a third of the way down. The outline is a clip path in box units (0 to 1 on each axis),
// so it scales to whatever size the card has. The bottom edge sits at 0.9972595 of the height.

import { useId, type CSSProperties, type ReactNode } from 'react';
import './voucher_shape.css';

/** The outline with W = H = 1; points are (x, y) from the top left. */
export const VOUCHER_SHAPE_PATH = [
  'M0,0.9088054',
  'L0,0.3989784',
  'C0.02062723,0.3989784 0.03746585,0.3691205 0.03746585,0.3325443',
  'C0.03746585,0.2955946 0.02062723,0.2661097 0,0.2661097',
  'L0,0.08882757',
  'C0,0.03993514 0.02252159,0 0.05009482,0',
  'L0.9499055,0',
  'C0.9774787,0 1,0.03993514 1,0.08882757',
  'L1,0.2661097',
  'C0.9791616,0.2661097 0.9625335,0.2955946 0.9625335,0.3325443',
  'C0.9625335,0.3691205 0.9791616,0.3989784 1,0.3989784',
  'L1,0.9088054',
  'C1,0.9573243 0.9774787,0.9972595 0.9499055,0.9972595',
  'L0.05009482,0.9972595',
  'C0.02252159,0.9972595 0,0.9573243 0,0.9088054',
  'Z',
].join(' ');

export interface VoucherShapeProps {
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Draws its children inside the ticket outline, raised (elevation 10) off the page. */
export function VoucherShape({ children, className, style }: VoucherShapeProps) {
  const id = `voucher-shape-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <div className={className ? `voucher-shape ${className}` : 'voucher-shape'} style={style}>
      <svg className="voucher-shape__defs" width="0" height="0" aria-hidden="true" focusable="false">
        <clipPath id={id} clipPathUnits="objectBoundingBox">
          <path d={VOUCHER_SHAPE_PATH} />
        </clipPath>
      </svg>
      <div className="voucher-shape__clip" style={{ clipPath: `url(#${id})` }}>
        {children}
      </div>
    </div>
  );
}
