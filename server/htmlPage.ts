// The frame every HTML page of the service shares.
import { createHash } from 'node:crypto';

// The app's browser build shows these pages in a frame and follows them by the
// address each page reports to its parent when it loads.
const NAVIGATION_SCRIPT =
  "window.parent !== window && window.parent.postMessage({ type: 'zuvora:navigation', url: location.href }, '*');";

const SCRIPT_HASH = createHash('sha256').update(NAVIGATION_SCRIPT).digest('base64');

const STYLE = `
  body { font-family: system-ui, -apple-system, 'Segoe UI', sans-serif; margin: 0; color: #3a3a3a; background: #fafafa; }
  header { background: #f26522; color: #fff; padding: 14px 20px; }
  header a { color: #fff; text-decoration: none; font-weight: 700; letter-spacing: 1px; }
  main { max-width: 680px; margin: 0 auto; padding: 8px 20px 32px; line-height: 1.5; }
  h1 { color: #f26522; font-size: 1.5rem; }
  h2 { font-size: 1.1rem; margin-top: 1.6em; }
  nav a { margin-right: 14px; color: #f26522; }
  .card { background: #fff; border: 1px solid #ddd; border-radius: 8px; padding: 16px 20px; margin: 16px 0; }
  .actions button { display: inline-block; padding: 10px 22px; border-radius: 20px; margin: 8px 8px 0 0; font: inherit; font-weight: 600; cursor: pointer; }
  .confirm { background: #3aaa35; color: #fff; border: 0; }
  .decline { background: #fff; border: 1px solid #999; color: #3a3a3a; }
  table { border-collapse: collapse; width: 100%; font-size: 0.9rem; }
  td, th { border-bottom: 1px solid #ddd; padding: 6px; text-align: left; vertical-align: top; }
  pre { white-space: pre-wrap; margin: 0; font-family: inherit; }
  code { font-size: 1.05em; }
`;

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A whole page; `body` is trusted markup (callers escape what they put in it). */
export function htmlPage(title: string, body: string, language: 'en' | 'de' = 'en'): string {
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Zuvora</title>
<style>${STYLE}</style>
<script>${NAVIGATION_SCRIPT}</script>
</head>
<body>
<header><a href="/">ZUVORA</a></header>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Headers of every page: only our own inline script and style run, and only
 * the service and the app's allowed origins may show the page in a frame.
 */
export function pageHeaders(frameOrigins: Iterable<string>): Record<string, string> {
  return {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': [
      "default-src 'none'",
      "style-src 'unsafe-inline'",
      `script-src 'sha256-${SCRIPT_HASH}'`,
      "img-src 'self' data:",
      "base-uri 'none'",
      "form-action 'self'",
      `frame-ancestors 'self' ${[...frameOrigins].join(' ')}`,
    ].join('; '),
  };
}
