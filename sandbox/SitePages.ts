import type { ServerResponse } from 'node:http';
import type { Store } from './Store';

// The web site's pages that the app shows inside itself, drawn from the sandbox's own records.

const GuidelinesPath = '/web/_/contentguidelines';

function escaped(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function guidelines(rules: string): string {
  const lines = rules
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => `<p>${escaped(line)}</p>`)
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Content Guidelines</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;line-height:1.5;color:#222;background:#fff}
h1{font-size:22px}p{font-size:16px;margin:0 0 12px}</style></head>
<body><h1>Content Guidelines</h1>
${lines}
</body></html>`;
}

/** Answers a site page the sandbox draws itself; false for any other address. */
export function serveSitePage(response: ServerResponse, store: Store, pathname: string): boolean {
  if (pathname !== GuidelinesPath) return false;
  response
    .writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'X-Content-Type-Options': 'nosniff',
    })
    .end(guidelines(store.rules));
  return true;
}
