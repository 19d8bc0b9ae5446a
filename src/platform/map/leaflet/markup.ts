import type { ReactElement } from 'react';
// The browser build by name: the plain entry reaches it only through a file fallback.
import { renderToStaticMarkup } from 'react-dom/server.browser';

// Markers on the web are plain DOM elements, so a drawing is rendered once to markup and that
// markup reused by every marker of the same look.

const LIMIT = 2000;

/** Markup per look: by the caller's drawing key, else by the drawing function itself. */
export class MarkupCache {
  private byKey = new Map<string, string>();
  private byDrawing = new WeakMap<() => ReactElement, string>();

  markup(drawing: () => ReactElement, key: string | undefined): string {
    if (key === undefined) {
      let html = this.byDrawing.get(drawing);
      if (html === undefined) {
        html = renderToStaticMarkup(drawing());
        this.byDrawing.set(drawing, html);
      }
      return html;
    }
    let html = this.byKey.get(key);
    if (html === undefined) {
      html = renderToStaticMarkup(drawing());
      // Looks come and go with courses and statuses; the oldest are dropped first.
      if (this.byKey.size >= LIMIT) this.byKey.delete(this.byKey.keys().next().value!);
      this.byKey.set(key, html);
    }
    return html;
  }
}
