// A sheet of entries rising from the bottom edge that the member drags between a lowest and a
// highest size (fractions of the screen height). Two uses: a standing sheet beside other
// content (the store list under the map), or, given `onClose`, a modal pick list that the
// member closes by dragging it down, tapping beside it or pressing back.

import { useState, type Key, type ReactNode } from 'react';
import { Drawer } from 'vaul';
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

export function BottomSheetDraggableList<T>({
  title,
  items,
  builder,
  initialSize,
  minSize,
  maxSize,
  itemKey = (_item, index) => index,
  onClose,
  open = true,
}: BottomSheetDraggableListProps<T>) {
  const snapPoints = snapPointsOf(minSize, initialSize, maxSize);
  const highest = snapPoints[snapPoints.length - 1];
  const [snap, setSnap] = useState<number | string | null>(
    Math.min(highest, Math.max(snapPoints[0], initialSize)),
  );
  const closable = onClose !== undefined;
  return (
    <Drawer.Root
      open={closable ? open : true}
      onOpenChange={(next) => {
        if (!next) onClose?.();
      }}
      snapPoints={snapPoints}
      activeSnapPoint={snap}
      setActiveSnapPoint={setSnap}
      modal={closable}
      dismissible={closable}
      // A standing sheet leaves the page under it as it is: no locked scrolling, no restyled body.
      noBodyStyles={!closable}
      disablePreventScroll={!closable}
      repositionInputs={false}
    >
      <Drawer.Portal>
        {closable && <Drawer.Overlay className="bottom-sheet-list__overlay" />}
        <Drawer.Content className="bottom-sheet-list" aria-describedby={undefined}>
          <div className="bottom-sheet-list__handle" aria-hidden="true" />
          <Drawer.Title className="bottom-sheet-list__title">{title}</Drawer.Title>
          {/* Only the part of the sheet above the screen's bottom edge may hold the list. */}
          <div
            className="bottom-sheet-list__entries"
            style={{ maxHeight: `calc(${highest * 100}dvh - 56px)` }}
          >
            {items.map((item, index) => (
              <div key={itemKey(item, index)}>{builder(index, item)}</div>
            ))}
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
