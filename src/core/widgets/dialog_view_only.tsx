// The one-button dialog that asks the member to switch the GPS on.

import type { ReactNode } from 'react';
import { logger } from '../common/utils/logger';
import { DialogTitle, showDialog, type DialogHandle } from './dialog_host';
import './dialog_view_only.css';

export interface DialogViewOnlyProps {
  readonly title: string;
  readonly content: ReactNode;
  readonly actionText: string;
  readonly onAction: () => void;
}

export function DialogViewOnly({ title, content, actionText, onAction }: DialogViewOnlyProps) {
  return (
    <div className="dialog-view-only">
      <DialogTitle className="dialog-view-only__title">{title}</DialogTitle>
      <div className="dialog-view-only__content">{content}</div>
      <div className="dialog-view-only__actions">
        <button type="button" className="btn-text" onClick={onAction}>
          {actionText}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the GPS dialog. "Aktifkan" runs `action` and then closes the dialog; the promise
 * settles once the dialog is closed, by the button or by tapping beside it.
 */
DialogViewOnly.show = (content: ReactNode, action: () => unknown): Promise<void> =>
  DialogViewOnly.open(content, action).closed.then(() => undefined);

/** As `show`, handing back the dialog's handle, for a page that closes it when it goes. */
DialogViewOnly.open = (content: ReactNode, action: () => unknown): DialogHandle<void> =>
  showDialog<void>((close) => (
    <DialogViewOnly
      title="GPS tidak tersedia"
      content={content}
      actionText="Aktifkan"
      onAction={() => {
        try {
          const outcome = action();
          if (outcome instanceof Promise)
            outcome.catch((error: unknown) => logger.error('Dialog action failed:', String(error)));
        } catch (error) {
          logger.error('Dialog action failed:', String(error));
        } finally {
          close();
        }
      }}
    />
  ));
