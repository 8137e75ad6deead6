// A pick list of the profile form (religion, profession): the shared draggable sheet, one entry
// per item, closed by a choice or by dragging it down.

import type { ReactNode } from 'react';
import { BottomSheetDraggableList } from '../../../core/widgets/bottom_sheet_draggable_list';
import './profile_dialogs.css';

export interface DialogChooserProps<T> {
  readonly title: string;
  readonly items: readonly T[];
  readonly builder: (item: T) => ReactNode;
  readonly onClose: () => void;
  /** Drawn above the entries (a spinner, a failure). */
  readonly header?: ReactNode;
}

export function DialogChooser<T>({ title, items, builder, onClose, header }: DialogChooserProps<T>) {
  const entries: readonly (T | typeof HEADER)[] = header ? [HEADER, ...items] : items;
  return (
    <BottomSheetDraggableList
      title={title}
      items={entries}
      builder={(_index, item) => (item === HEADER ? header : builder(item as T))}
      initialSize={0.6}
      minSize={0.3}
      maxSize={0.9}
      onClose={onClose}
    />
  );
}

const HEADER = Symbol('header');

export interface ChooserEntryProps {
  readonly text: string;
  readonly detail?: string;
  readonly onChoose: () => void;
}

export function ChooserEntry({ text, detail, onChoose }: ChooserEntryProps) {
  return (
    <button type="button" className="chooser-entry" onClick={onChoose}>
      <span className="chooser-entry__text">{text}</span>
      {detail !== undefined && <span className="chooser-entry__detail">{detail}</span>}
    </button>
  );
}
