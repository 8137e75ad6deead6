// What the dialog host and its layers share: an open dialog, and the title element of the open
// dialog (the layer puts its dialog's own title in here, so that the title names the dialog for
// assistive tech while the host's module never imports the layer's).

import { createContext, type ComponentProps, type ReactNode } from 'react';

/** Draws a dialog's content; `close` closes this dialog and hands `result` to its opener. */
export type DialogRender<T> = (close: (result?: T) => void) => ReactNode;

export interface OpenDialog {
  readonly id: number;
  readonly render: DialogRender<unknown>;
  readonly dismissible: boolean;
  readonly label: string | undefined;
  readonly fullWidth: boolean;
  /** What had focus before the dialog opened, so focus goes back there afterwards. */
  readonly opener: Element | null;
  close(result?: unknown): void;
}

export type TitleProps = ComponentProps<'h2'>;

export const DialogTitleContext = createContext<(props: TitleProps) => ReactNode>((props) => (
  <h2 {...props} />
));
