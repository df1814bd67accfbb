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

export function installAssetRoutes(router: Router): void {
  router.get('/mock-assets/:file', ({ params, query }) => {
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
