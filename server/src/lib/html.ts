/**
 * Builds HTML text from plain values: a page shell plus helpers that escape values and format
 * amounts. The shell escapes only its title; body and head go in raw, so callers escape the values
 * they put there first.
 */
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Escapes text for HTML content and attribute values. */
export function esc(value: unknown): string {
  // A single pass, so the ampersands of the entities it writes are not escaped again. Null and
  // undefined give empty text, while 0 and false are printed.
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

export function kes(amount: number): string {
  // The fixed locale keeps output independent of the machine's: 1234.5 gives "KES 1,234.50".
  return `KES ${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** A complete page in the sandbox's plain style. `head` and `body` must already be escaped. */
export function page(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${esc(title)}</title>
${head}
<style>
body{font-family:system-ui,sans-serif;margin:0;color:#1d2433;background:#f5f7fa}
header{background:#0b5d3b;color:#fff;padding:12px 16px}
header a{color:#fff}
main{padding:16px;max-width:720px;margin:auto}
.card{background:#fff;border-radius:8px;padding:16px;margin:12px 0;box-shadow:0 1px 3px #0002}
.banner{background:#ffe9a8;padding:8px 16px}
.sandbox{font-size:12px;color:#6b7280}
button,.button{background:#0b5d3b;color:#fff;border:0;border-radius:6px;padding:10px 16px;font-size:16px;text-decoration:none;display:inline-block;cursor:pointer}
button.secondary{background:#6b7280}
input{font-size:16px;padding:8px;width:100%;box-sizing:border-box;margin:4px 0 12px}
</style>
</head>
<body>
${body}
</body>
</html>`;
}
