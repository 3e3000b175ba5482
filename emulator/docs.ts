/**
 * Stand-ins for the installation's external documents (help PDF, how-to
 * video, brochures, product page) at their default addresses under /docs/,
 * so that the links of a local build open a page instead of an error.
 * A ".pdf" name gets a one-page PDF; any other name a small HTML page.
 */
import type { FastifyInstance } from 'fastify';

const TITLES: Record<string, string> = {
  'help.pdf': 'Agent help',
  'how-to-use.mp4': 'How to use the agent app (video)',
  'cv-brochure.pdf': 'Corvale product brochure',
  'lm-brochure.pdf': 'Lumara product brochure',
  'tb-brochure.pdf': 'Tiberon product brochure',
  'valdrix.html': 'Lumara Valdrix critical illness cover',
  'eia-account-form.pdf': 'e-Insurance Account opening form',
};

/** A minimal valid one-page PDF showing `line`. */
export function onePagePdf(line: string): Buffer {
  const text = line.replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = `BT /F1 20 Tf 72 720 Td (${text}) Tj 0 -32 Td /F1 12 Tf (Stand-in document of the local agent-service emulator.) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

function page(title: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;margin:2rem"><h1>${title}</h1><p>Stand-in document of the local agent-service emulator.</p></body></html>`;
}

export function registerDocs(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/docs/:name', async (request, reply) => {
    const title = TITLES[request.params.name];
    if (!title) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    if (request.params.name.endsWith('.pdf')) return reply.type('application/pdf').send(onePagePdf(title));
    return reply.type('text/html; charset=utf-8').send(page(title));
  });
}
