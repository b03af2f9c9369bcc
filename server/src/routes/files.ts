/*
 * Answers two GET routes: one renders an issued document as a PDF, the other serves catalogue
 * pictures as PNG. A document is found by the key in its address, and its application, service,
 * customer and payment are then gathered for the renderer. PDFs are rendered anew on each request,
 * while pictures stay in a map shared by all picture requests.
 */
import type { Sandbox, SandboxApp } from '../context';
import { notFound } from '../lib/errors';
import { must } from '../lib/must';
import { featuredImage, serviceIcon, serviceImage } from '../pictures';
import { renderDocument } from '../sim/documents';

/**
 * Issued documents and catalogue pictures. Documents are fetched by the app's downloader, which
 * sends no bearer token, so their address carries an unguessable key instead.
 */
export async function fileRoutes(app: SandboxApp, { ctx }: { ctx: Sandbox }) {
  const { repos } = ctx;

  app.get(
    '/v1/files/:key/:name',
    {
      schema: {
        params: {
          type: 'object',
          required: ['key', 'name'],
          properties: {
            key: { type: 'string', pattern: '^[A-Za-z0-9_-]{32}$' },
            name: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (req, reply) => {
      // Only the key selects the document; the `name` part of the address is checked for length
      // and plays no part in the lookup.
      const doc = repos.documents.findByKey(req.params.key);
      if (!doc) throw notFound('Document');
      const request = must(repos.requests.get(doc.service_request_id), `application ${doc.service_request_id}`);
      const pdf = await renderDocument({
        doc,
        request,
        service: repos.catalogue.service(request.service_id),
        customer: must(repos.customers.find(request.customer_id), `customer ${request.customer_id}`),
        payment: repos.payments.successfulFor(request.id),
      });
      // Dropping quotes, slashes and line breaks keeps the name inside its quoted header value:
      // "Tax/PIN: A1" becomes "TaxPIN A1.pdf".
      const filename = `${doc.name.replace(/[^A-Za-z0-9 ._-]/g, '')}.pdf`;
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="${filename}"`)
        .header('cache-control', 'private, no-store')
        .send(Buffer.from(pdf));
    },
  );

  // Pictures are drawn on first use and kept.
  const drawn = new Map<string, Buffer>();
  // Callers look the item up before drawing, so the map grows with catalogue entries and not with
  // whatever names are requested. The key carries the kind because one slug has both a picture and
  // an icon.
  const draw = (key: string, paint: () => Buffer) => {
    let png = drawn.get(key);
    if (!png) {
      png = paint();
      drawn.set(key, png);
    }
    return png;
  };

  app.get<{ Params: { kind: string; file: string } }>('/media/:kind/:file', async (req, reply) => {
    const m = /^([a-z0-9-]{1,60})\.png$/.exec(req.params.file);
    const name = m?.[1] ?? '';
    let png: Buffer | undefined;
    if (req.params.kind === 'services' || req.params.kind === 'icons') {
      const service = repos.catalogue.findBySlug(name);
      if (service) {
        png = draw(`${req.params.kind}/${name}`, () =>
          req.params.kind === 'services' ? serviceImage(service) : serviceIcon(service),
        );
      }
    } else if (req.params.kind === 'featured') {
      // Ids are compared as text: "7.png" finds item 7, "07.png" finds nothing.
      const item = repos.catalogue.featured.find((f) => String(f.id) === name);
      if (item) png = draw(`featured/${name}`, () => featuredImage(item, repos.catalogue.service(item.service_id)));
    }
    if (!png) throw notFound('Picture');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
