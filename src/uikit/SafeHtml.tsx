/*
 * Sanitises HTML with DOMPurify and renders the result in a div. A hook, installed on first use,
 * also checks link and source attributes.
 */
import DOMPurify from 'dompurify';

let hooked = false;

function install(): void {
  // DOMPurify keeps its hooks between calls, so adding one per call would pile them up.
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster']) {
      const value = node.getAttribute?.(attr);
      if (value === null || value === undefined) continue;
      let ok = false;
      try {
        // Relative addresses take the page's scheme: "/a.png" on an https page passes, while
        // "mailto:x" loses its attribute.
        const u = new URL(value, location.href);
        ok = u.protocol === 'http:' || u.protocol === 'https:';
      } catch {
        ok = false;
      }
      if (!ok) node.removeAttribute(attr);
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/** HTML from the server or from users, sanitised; links and sources limited to http(s). */
export function sanitizeHtml(html: string | null | undefined): string {
  install();
  return DOMPurify.sanitize(html ?? '', { FORBID_TAGS: ['style', 'form', 'iframe'] });
}

export function SafeHtml({ html, className }: { html: string | null | undefined; className?: string }) {
  return <div className={className} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;
}
