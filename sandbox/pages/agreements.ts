/*
 * Serves each entry of AGREEMENTS as an HTML page under the /agm prefix, with the entry's key as
 * the last part of the path. The routes are added when registerAgreementPages is called, and the
 * page is rendered from its text on each request.
 */
import type { FastifyInstance } from 'fastify';
import { AGREEMENTS, type AgreementText } from './agreement_texts';
import { escapeHtml, htmlPage } from './html';

export const AGREEMENT_PREFIX = '/agm';

/** The agreement pages the client shows in its web view, outside /api/v1. */
export function registerAgreementPages(app: FastifyInstance): void {
  for (const [name, text] of Object.entries(AGREEMENTS)) {
    app.get(`${AGREEMENT_PREFIX}/${name}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(renderAgreement(text)),
    );
  }
}

function renderAgreement({ title, sections }: AgreementText): string {
  // Headings and paragraphs are escaped before they are put between tags, because the joined
  // result is passed on as ready markup. Sections keep the order of the data.
  const body = sections
    .map(
      ({ heading, paragraphs }) =>
        `<h2>${escapeHtml(heading)}</h2>\n${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`,
    )
    .join('\n');
  return htmlPage(
    title,
    `  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; }
  h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
  p { margin: 6px 0; text-indent: 2em; }`,
    `<h1>${escapeHtml(title)}</h1>\n${body}`,
  );
}
