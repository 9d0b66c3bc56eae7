// The HTML parser (htmlparser2 and its entity tables) is only needed by the detail and review
// screens. Loaded here, through one dynamic import, it is a chunk of its own: left out of the
// code every screen shares, so it never weighs on the first screen. The screens that draw server
// HTML fetch it beside their own code, so they draw exactly as if it had always been there.
import { useEffect, useState } from 'react';

import { DevLogger } from '../../../services/dev_log';

const log = new DevLogger({ tag: 'html' });

export type HtmlDocumentModule = typeof import('./html_document');

let loaded: HtmlDocumentModule | undefined;
let pending: Promise<HtmlDocumentModule> | undefined;

/** Fetches the parser once; a failed fetch is tried again by the next caller. */
export function loadHtmlDocument(): Promise<HtmlDocumentModule> {
  pending ??= import('./html_document').then(
    (module) => (loaded = module),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The parser once it is in (at once when it already is), else undefined until it arrives. */
export function useHtmlDocument(): HtmlDocumentModule | undefined {
  const [module, setModule] = useState<HtmlDocumentModule | undefined>(() => loaded);
  useEffect(() => {
    if (module !== undefined) return;
    let shown = true;
    loadHtmlDocument().then(
      (arrived) => {
        if (shown) setModule(() => arrived);
      },
      (error: unknown) => log.error(`Loading the HTML parser failed: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [module]);
  return module;
}
