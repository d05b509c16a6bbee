import DOMPurify from 'dompurify';

// Our own instance, so the link rule below never reaches other users of the sanitiser.
let purifier: ReturnType<typeof DOMPurify> | undefined;

function sanitiser(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

/** The server's HTML with scripts, handlers and other active content taken out. */
export function sanitizeAgreement(content: string): string {
  return sanitiser().sanitize(content);
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The document the agreement frame shows: the title in the head, the cleaned content as the body. */
export function createHtml(title: string, content: string): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    `<title>${escapeText(title)}</title>`,
    '<style type="text/css"></style>',
    '</head>',
    `<body>${sanitizeAgreement(content)}</body>`,
    '</html>',
  ].join('\n');
}
