// A page that shows an HTML text from the services (a shopping receipt, a voucher's terms)
// under a bar with a back chevron and a title.
//
// The HTML is outside input. It comes here cleaned of everything that runs, and is drawn in a
// frame sandboxed with nothing allowed, so that whatever a cleaner ever missed still cannot run:
// no script or handler, and an opaque origin that cannot reach the app's storage, cookies or
// DOM, navigate the app, open windows or submit forms.

import { useState } from 'react';
import { useAppNavigator } from '../routes/navigator';
import { CircularProgress } from './circular_progress';
import { AppBar } from './app_bar';
import './web_content_view.css';

export interface WebContentViewProps {
  readonly title: string;
  readonly html: string;
  /**
   * Closes the page; by default the app navigator pops it, so that its pop rules (interceptors,
   * pop handlers) hold for the chevron as for every other back.
   */
  readonly onBack?: () => void;
}

/** Every restriction of a sandbox, none lifted. */
export const webContentSandbox = '';

export function WebContentView({ title, html, onBack }: WebContentViewProps) {
  const navigator = useAppNavigator();
  // A new text is a new page load: cover it again until the frame has drawn it.
  const [loadedHtml, setLoadedHtml] = useState<string | null>(null);
  const loaded = loadedHtml === html;

  return (
    <div className="web-content-view">
      <AppBar title={title} onBack={onBack ?? (() => void navigator.pop())} />
      <div className="web-content-view__body">
        <iframe
          // A fresh frame per text, so that every text reports its own load.
          key={html}
          className="web-content-view__frame"
          title={title}
          sandbox={webContentSandbox}
          srcDoc={html}
          referrerPolicy="no-referrer"
          onLoad={() => setLoadedHtml(html)}
        />
        {!loaded && (
          <div className="web-content-view__cover" data-testid="web-content-cover">
            <CircularProgress />
          </div>
        )}
      </div>
    </div>
  );
}
