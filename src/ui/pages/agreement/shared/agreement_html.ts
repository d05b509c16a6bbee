import DOMPurify from 'dompurify';
import { APP_FONT_FAMILY } from '@/common/style/theme';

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

// The frame is a document of its own: without this it shows the browser's serif Latin
// letters and margins. The server's own styles still win over it.
const BASE_STYLE = [
  'html{-webkit-text-size-adjust:100%;text-size-adjust:100%}',
  `body{margin:16px;font-family:${APP_FONT_FAMILY};font-size:14px;line-height:1.6;color:#333;overflow-wrap:anywhere}`,
  'img,video,table{max-width:100%}',
].join('');

/**
 * The document the agreement frame shows: the title in the head, the app's base text
 * style, the empty style element of the page's own, and the cleaned content as the body.
 */
export function createHtml(title: string, content: string): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    `<title>${escapeText(title)}</title>`,
    `<style>${BASE_STYLE}</style>`,
    '<style type="text/css"></style>',
    '</head>',
    `<body>${sanitizeAgreement(content)}</body>`,
    '</html>',
  ].join('\n');
}
