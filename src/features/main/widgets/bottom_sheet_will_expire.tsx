// The sheet of points about to expire, opened from the card's notice.

import { Drawer } from 'vaul';
import { PointType } from '../../../core/common/enum';
import type { HistoryPointConsumer } from '../../../core/domain/consumer/history_consumer';
import { ItemHistoryPoint } from '../../../core/widgets/item_history_point';
import './bottom_sheet_will_expire.css';

/**
 * Draws a bottom sheet with one switch, `list`: an array opens it, null closes it. It keeps no
 * state of its own, so a dismissal by the member only reaches the owner through `onClose`, and the
 * sheet stays open until the owner sets the list to null. An empty array still opens it, showing
 * the title without lines.
 */
export interface BottomSheetWillExpireProps {
  /** The lines to show; null keeps the sheet closed. */
  readonly list: readonly HistoryPointConsumer[] | null;
  readonly onClose: () => void;
}

export function BottomSheetWillExpire({ list, onClose }: BottomSheetWillExpireProps) {
  return (
    <Drawer.Root
      open={list !== null}
      onOpenChange={(open) => {
        // Opening is decided by `list` alone, so only a close request is passed on.
        if (!open) onClose();
      }}
    >
      <Drawer.Portal>
        <Drawer.Overlay className="will-expire-sheet__barrier" />
        <Drawer.Content className="bottom-sheet will-expire-sheet" aria-describedby={undefined}>
          <Drawer.Title className="will-expire-sheet__title">Poin Akan Kadaluarsa</Drawer.Title>
          <div className="will-expire-sheet__list">
            {(list ?? []).map((line, index) => (
              <ItemHistoryPoint key={index} consumer={line} type={PointType.EXIT} />
            ))}
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
