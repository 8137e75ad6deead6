// The sheet of points about to expire, opened from the card's notice.

import { mdiClose } from '@mdi/js';
import { Drawer } from 'vaul';
import { PointType } from '../../../core/common/enum';
import type { HistoryPointConsumer } from '../../../core/domain/consumer/history_consumer';
import { Icon } from '../../../core/widgets/icon';
import { ItemHistoryPoint } from '../../../core/widgets/item_history_point';
import { useOpenerFocus } from '../../../core/widgets/opener_focus';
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
  const open = list !== null;
  const returnFocus = useOpenerFocus(open);
  return (
    // A modal for the keyboard too: focus moves in, stays in, and goes back to the notice.
    <Drawer.Root
      autoFocus
      open={open}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <Drawer.Portal>
        <Drawer.Overlay className="will-expire-sheet__barrier" />
        <Drawer.Content
          className="bottom-sheet will-expire-sheet"
          aria-describedby={undefined}
          onCloseAutoFocus={returnFocus}
        >
          <div className="will-expire-sheet__header">
            <Drawer.Title className="will-expire-sheet__title">Poin Akan Kadaluarsa</Drawer.Title>
            <Drawer.Close className="icon-btn will-expire-sheet__close" aria-label="Tutup">
              <Icon path={mdiClose} size={24} />
            </Drawer.Close>
          </div>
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
