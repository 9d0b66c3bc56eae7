import type { DocumentFiles } from './document_files.types';

// A browser has no app folder or file opener of ours: it downloads and shows a document in a
// tab of its own. window.open gives null when a pop-up blocker refused; the opened tab's link
// back to the app is cut so the document's page cannot reach into it.
export const documentFiles: DocumentFiles = {
  kind: 'tab',
  openTab(url) {
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    const tab = window.open(url, '_blank');
    if (tab == null) return false;
    try {
      tab.opener = null;
    } catch {
      // A tab that already left for another origin refuses the write; it has no opener to use.
    }
    return true;
  },
};
