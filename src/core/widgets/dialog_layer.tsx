// One open dialog of the host, drawn by Radix: focus trap, the barrier, Escape and a tap outside,
// and the title that names the dialog.

import * as RadixDialog from '@radix-ui/react-dialog';
import { DialogTitleContext, type OpenDialog, type TitleProps } from './dialog_parts';

/**
 * Kept at module level so the context value stays the same function across renders. DialogTitle
 * calls it inside the Content below, where Radix can link the title to the dialog.
 */
const radixTitle = (props: TitleProps) => <RadixDialog.Title {...props} />;

export function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  // Radix closes on Escape or an outside press unless the event's default is prevented, so a
  // non-dismissible dialog cancels it here.
  const keepOpen = (event: Event) => {
    if (!dialog.dismissible) event.preventDefault();
  };
  return (
    <RadixDialog.Root
      open
      onOpenChange={(open) => {
        // `open` is fixed to true, so Radix can only ask to close; the dialog goes once close()
        // takes it off the stack.
        if (!open && dialog.dismissible) dialog.close();
      }}
    >
      <RadixDialog.Portal>
        <RadixDialog.Overlay className="dialog-host__barrier" />
        <RadixDialog.Content
          className={
            dialog.fullWidth ? 'dialog-host__content dialog-host__content--full' : 'dialog-host__content'
          }
          aria-label={dialog.label}
          aria-describedby={undefined}
          onEscapeKeyDown={keepOpen}
          onPointerDownOutside={keepOpen}
          onInteractOutside={keepOpen}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            // The opener may have left the page while the dialog was up; focus is then not moved.
            if (dialog.opener instanceof HTMLElement && dialog.opener.isConnected) dialog.opener.focus();
          }}
        >
          <DialogTitleContext.Provider value={radixTitle}>
            {dialog.render((result) => dialog.close(result))}
          </DialogTitleContext.Provider>
        </RadixDialog.Content>
      </RadixDialog.Portal>
    </RadixDialog.Root>
  );
}
