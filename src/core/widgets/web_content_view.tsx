// A page that shows an HTML text from the services (a shopping receipt, a voucher's terms)
// under a bar with a back chevron and a title.
//
// The HTML is outside input and may carry its own scripts, so it runs in a sandboxed frame
// that allows scripts but nothing else: without allow-same-origin the frame has an opaque
// origin and cannot reach the app's storage, cookies or DOM, navigate the app, open windows or
// submit forms.

import { mdiChevronLeft } from '@mdi/js';
import { useState } from 'react';
import { useInRouterContext, useNavigate } from 'react-router';
import { CircularProgress } from './circular_progress';
import { Icon } from './icon';
import './web_content_view.css';

export interface WebContentViewProps {
  readonly title: string;
  readonly html: string;
  /** Closes the page; by default the router goes one entry back. */
  readonly onBack?: () => void;
}

export const webContentSandbox = 'allow-scripts';

function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className="icon-btn" aria-label="Kembali" onClick={onBack}>
      <Icon path={mdiChevronLeft} size={28} />
    </button>
  );
}

function RouterBackButton() {
  const navigate = useNavigate();
  return <BackButton onBack={() => void navigate(-1)} />;
}

export function WebContentView({ title, html, onBack }: WebContentViewProps) {
  const inRouter = useInRouterContext();
  // A new text is a new page load: cover it again until the frame has drawn it.
  const [loadedHtml, setLoadedHtml] = useState<string | null>(null);
  const loaded = loadedHtml === html;

  let back;
  if (onBack) back = <BackButton onBack={onBack} />;
  else if (inRouter) back = <RouterBackButton />;
  else back = <BackButton onBack={() => window.history.back()} />;

  return (
    <div className="web-content-view">
      <header className="app-bar">
        <div className="app-bar__leading">{back}</div>
        <h1 className="app-bar__title">{title}</h1>
        <div className="app-bar__actions" />
      </header>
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
