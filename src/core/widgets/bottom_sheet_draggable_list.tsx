// A sheet of entries rising from the bottom edge that the member drags between a lowest and a
// highest size (fractions of the screen height). Two uses: a standing sheet beside other
// content (the store list under the map), or, given `onClose`, a modal pick list that the
// member closes by dragging it down, tapping beside it or pressing back.

import { useId, useRef, useState, type Key, type PointerEvent, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { rem } from '../styles/app_theme';
import { useOpenerFocus } from './opener_focus';
import './bottom_sheet_draggable_list.css';

export interface BottomSheetDraggableListProps<T> {
  readonly title: string;
  readonly items: readonly T[];
  /** The entry of one item, given its index in `items`. */
  readonly builder: (index: number, item: T) => ReactNode;
  /** Fractions of the screen height, 0 < min ≤ initial ≤ max ≤ 1. */
  readonly initialSize: number;
  readonly minSize: number;
  readonly maxSize: number;
  /** A stable key of an entry; the index by default. */
  readonly itemKey?: (item: T, index: number) => Key;
  /** Makes the sheet a modal that can be closed; called when the member closes it. */
  readonly onClose?: () => void;
  /** Whether a closable sheet is shown (a standing sheet always is). */
  readonly open?: boolean;
}

function snapPointsOf(minSize: number, initialSize: number, maxSize: number): number[] {
  const clamp = (n: number) => Math.min(1, Math.max(0.05, n));
  return [...new Set([minSize, initialSize, maxSize].map(clamp))].sort((a, b) => a - b);
}

export function BottomSheetDraggableList<T>(props: BottomSheetDraggableListProps<T>) {
  return props.onClose === undefined ? <StandingSheet {...props} /> : <PickListSheet {...props} />;
}

function Entries<T>({
  items,
  builder,
  itemKey = (_item, index) => index,
}: Pick<BottomSheetDraggableListProps<T>, 'items' | 'builder' | 'itemKey'>) {
  return items.map((item, index) => <div key={itemKey(item, index)}>{builder(index, item)}</div>);
}

const HEADER = 56;
/** Pointer travel below which a press on the header is a tap (it toggles the size). */
const TAP_SLOP = 6;

/**
 * The sheet beside a page. Not a modal: the page stays reachable (vaul's drawer always traps
 * focus and hides the rest of the page from assistive technology, so it is not used here).
 */
function StandingSheet<T>({
  title,
  items,
  builder,
  itemKey,
  initialSize,
  minSize,
  maxSize,
}: BottomSheetDraggableListProps<T>) {
  const snapPoints = snapPointsOf(minSize, initialSize, maxSize);
  const lowest = snapPoints[0];
  const highest = snapPoints[snapPoints.length - 1];
  const [size, setSize] = useState(Math.min(highest, Math.max(lowest, initialSize)));
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startY: number; startSize: number; moved: boolean } | null>(null);
  const titleId = useId();

  const screenHeight = () => window.innerHeight || 1;
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: event.clientY, startSize: size, moved: false };
    event.currentTarget.setPointerCapture(event.pointerId);
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    const dy = current.startY - event.clientY;
    if (Math.abs(dy) > TAP_SLOP) current.moved = true;
    setSize(Math.min(highest, Math.max(lowest, current.startSize + dy / screenHeight())));
  };
  const onPointerUp = () => {
    const current = drag.current;
    drag.current = null;
    setDragging(false);
    if (!current) return;
    if (!current.moved) {
      setSize(current.startSize >= highest ? lowest : highest);
      return;
    }
    // Rests at the nearest of its sizes.
    setSize((now) =>
      snapPoints.reduce((best, point) => (Math.abs(point - now) < Math.abs(best - now) ? point : best)),
    );
  };

  return (
    <section
      role="dialog"
      aria-modal="false"
      aria-labelledby={titleId}
      className={`bottom-sheet-list bottom-sheet-list--standing${dragging ? ' bottom-sheet-list--dragging' : ''}`}
      style={{ height: `${size * 100}dvh` }}
    >
      <div
        className="bottom-sheet-list__header"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div className="bottom-sheet-list__handle" aria-hidden="true" />
        <h2 id={titleId} className="bottom-sheet-list__title">
          {title}
        </h2>
      </div>
      <div
        className="bottom-sheet-list__entries"
        style={{ maxHeight: `calc(${size * 100}dvh - ${rem(HEADER)})` }}
      >
        <Entries items={items} builder={builder} itemKey={itemKey} />
      </div>
    </section>
  );
}

/** The modal pick list, closed by dragging it down, tapping beside it or pressing back. */
function PickListSheet<T>({
  title,
  items,
  builder,
  itemKey,
  initialSize,
  minSize,
  maxSize,
  onClose,
  open = true,
}: BottomSheetDraggableListProps<T>) {
  const snapPoints = snapPointsOf(minSize, initialSize, maxSize);
  const highest = snapPoints[snapPoints.length - 1];
  const [snap, setSnap] = useState<number | string | null>(
    Math.min(highest, Math.max(snapPoints[0], initialSize)),
  );
  const returnFocus = useOpenerFocus(open);
  return (
    // A modal for the keyboard too: focus moves in, stays in, and goes back to the field.
    <Drawer.Root
      autoFocus
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose?.();
      }}
      snapPoints={snapPoints}
      activeSnapPoint={snap}
      setActiveSnapPoint={setSnap}
      repositionInputs={false}
    >
      <Drawer.Portal>
        <Drawer.Overlay className="bottom-sheet-list__overlay" />
        <Drawer.Content
          className="bottom-sheet-list bottom-sheet-list--modal"
          aria-describedby={undefined}
          onCloseAutoFocus={returnFocus}
        >
          <div className="bottom-sheet-list__handle" aria-hidden="true" />
          <Drawer.Title className="bottom-sheet-list__title">{title}</Drawer.Title>
          {/* Only the part of the sheet above the screen's bottom edge may hold the list: at
              the size it rests at, so the last rows scroll into view at every size. */}
          <div
            className="bottom-sheet-list__entries"
            style={{
              maxHeight: `calc(${(typeof snap === 'number' ? snap : highest) * 100}dvh - ${rem(HEADER)})`,
            }}
          >
            <Entries items={items} builder={builder} itemKey={itemKey} />
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
