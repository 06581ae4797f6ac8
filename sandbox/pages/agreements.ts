import type { FastifyInstance } from 'fastify';
import { AGREEMENTS, type AgreementText } from './agreement_texts';

export const AGREEMENT_PREFIX = '/agm';

/** The agreement pages the client shows in its web view, outside /api/v1. */
export function registerAgreementPages(app: FastifyInstance): void {
  for (const [name, text] of Object.entries(AGREEMENTS)) {
    app.get(`${AGREEMENT_PREFIX}/${name}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(renderAgreement(text)),
    );
  }
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

function renderAgreement({ title, sections }: AgreementText): string {
  const body = sections
    .map(
      ({ heading, paragraphs }) =>
        `<h2>${escapeHtml(heading)}</h2>\n${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; }
  h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
  p { margin: 6px 0; text-indent: 2em; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}
