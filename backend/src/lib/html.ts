/**
 * Turns plain text into HTML text and wraps a ready fragment in a complete page. Each special
 * character is looked up here in a single pass, so the ampersand of a new entity is not escaped
 * again: a<b becomes a&lt;b. A character added to the pattern in escapeHtml needs an entry here
 * too, or it would come out as the word undefined.
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for HTML element content and attribute values. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ENTITIES[c]);

/** A small self-contained page in the club's colours. */
export function page(title: string, body: string): string {
  // The title is escaped here, but body goes in as markup, so callers must escape any text they
  // put into it.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#F0E8FE;margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{background:#fff;border-radius:12px;padding:24px;max-width:360px;width:90%;box-shadow:0 4px 16px #0002}
h1{color:#611492;font-size:1.3rem;margin-top:0}
label{display:block;margin:12px 0 4px;font-size:.9rem}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #bbb;border-radius:6px;font-size:1rem}
button{margin-top:16px;width:100%;padding:12px;border:0;border-radius:6px;background:#C2410C;color:#fff;font-size:1rem;cursor:pointer}
button.secondary{background:#595959}
.error{color:#c00}.ok{color:#070}
</style></head><body><main>${body}</main></body></html>`;
}
