// The browser prints the page it shows, so the document goes into an element of its own, which
// a print style sheet makes the only thing on paper: every page of it, not the app's screen.
// The page's own print dialog is the one expo-print's web module would open too.
import type { PrintJob } from './print';

export type { PrintJob } from './print';

const ROOT_ID = 'bl-print-root';

// The app's screen is a full-height box that scrolls inside; on paper the document flows over
// as many pages as it needs.
const PRINT_ONLY = `
@media screen{#${ROOT_ID}{display:none!important}}
@media print{
html,body{height:auto!important;min-height:0!important;overflow:visible!important;background:white!important}
body>*:not(#${ROOT_ID}){display:none!important}
#${ROOT_ID}{display:block!important}
}`;

function printRoot(): HTMLElement {
  const held = document.getElementById(ROOT_ID);
  if (held) return held;
  const root = document.createElement('div');
  root.id = ROOT_ID;
  document.body.appendChild(root);
  return root;
}

export async function printJob(job: PrintJob): Promise<void> {
  const root = printRoot();
  // The markup is the app's own document builders', every value in it already escaped.
  root.innerHTML = `<style>${PRINT_ONLY}${job.css}</style>${job.body}`;
  // The buyers' addresses leave the page once the dialog is done with them.
  window.addEventListener(
    'afterprint',
    () => {
      root.innerHTML = '';
    },
    { once: true },
  );
  window.print();
}
