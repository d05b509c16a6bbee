// Seed pictures, drawn on request (see assets/pictures).
import { http, HttpResponse, type HttpHandler } from 'msw';
import { pictureFor } from '../assets/pictures';

export const assetHandlers: HttpHandler[] = [
  http.get('*/mock-assets/:kind/:file', ({ params }) => {
    // Path parameters are turned into strings before the lookup; a picture that is not found
    // answers a plain-text 404. Found ones may be cached for 86400 seconds, one day.
    const svg = pictureFor(String(params.kind), String(params.file));
    if (!svg) return new HttpResponse('not found', { status: 404 });
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' } });
  }),
];
