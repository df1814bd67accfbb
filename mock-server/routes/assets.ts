import { fail, type Router } from '../router';

const PALETTE = ['#C8102E', '#FFC72C', '#2D2926', '#F3EDE3', '#7A1F1F', '#E87722'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Pictures for the fixtures, drawn on request: a coloured panel with the asset's name, so a
 * screen shows something recognisable without binary files in the repository.
 */
export function drawPlaceholder(name: string, width = 750, height = 500): string {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const fill = PALETTE[hash % PALETTE.length];
  const ink = fill === '#FFC72C' || fill === '#F3EDE3' ? '#2D2926' : '#FFFFFF';
  const text = name.replace(/[-_]/g, ' ');
  const label = escapeXml(text);
  // Fit the label across the panel, whatever its shape.
  const fontSize = Math.round(
    Math.min(height / 10, (width * 0.8) / (0.6 * Math.max(text.length, 1))),
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${fill}"/>` +
    `<text x="50%" y="50%" fill="${ink}" font-family="sans-serif" font-size="${fontSize}" ` +
    `text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`
  );
}

/** A one-page PDF that names itself, built with correct offsets so viewers open it. */
export function nutritionGuidePdf(): Buffer {
  const stream = 'BT /F1 24 Tf 72 720 Td (Harlowick Nutrition Guide) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * Animation documents of the app's player (a length and tracks of opacity, scale and downward
 * movement over the play's progress), named by the content documents.
 */
export const ANIMATIONS: Readonly<Record<string, unknown>> = {
  'loyalty-earn.json': {
    durationMs: 2000,
    opacity: { at: [0, 0.2, 0.8, 1], values: [0, 1, 1, 0] },
    scale: { at: [0, 0.5, 1], values: [0.9, 1.05, 0.9] },
    translateY: { at: [0, 0.5, 1], values: [0, -14, 0] },
  },
};

export function installAssetRoutes(router: Router): void {
  // The nutrition guide the menu links to when the home content names no other.
  router.get('/content-assets/nutrition-guide.pdf', () => ({
    status: 200,
    headers: { 'Content-Type': 'application/pdf' },
    raw: nutritionGuidePdf(),
  }));

  router.get('/mock-assets/:file', ({ params, query }) => {
    const animation = ANIMATIONS[params.file];
    if (animation) {
      return {
        status: 200,
        headers: { 'Cache-Control': 'public, max-age=86400' },
        body: animation,
      };
    }
    const match = /^([A-Za-z0-9_-]+)\.svg$/.exec(params.file);
    if (!match) return fail(404, 'Asset not found');
    const width = Math.min(Number(query.get('w')) || 750, 2000);
    const height = Math.min(Number(query.get('h')) || 500, 2000);
    return {
      status: 200,
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
      raw: drawPlaceholder(match[1], width, height),
    };
  });
}
