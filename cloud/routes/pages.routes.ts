/*
 * Serves small HTML pages for support links and for the link that verifies an e-mail address.
 * Handlers pass plain text to one page builder, which escapes it and sets status and content type.
 * Only the verification route touches shared state, through the mail part of the cloud state.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { CloudState } from '../state.ts';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of an inserted entity is not escaped again. A
  // character added to the pattern also needs an entry in ESCAPES, or it would come out as
  // "undefined".
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A small page; the texts are escaped here. */
function page(reply: FastifyReply, title: string, text: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>` +
        `<body style="font-family: sans-serif; margin: 2em"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`,
    );
}

/** The web pages the cloud serves beside its REST interface: support pages and the mailed verification links. */
export function registerPageRoutes(app: FastifyInstance, state: CloudState): void {
  app.get<{ Params: { id: string } }>('/veskconnect/support/alert/:id', async (request, reply) =>
    page(reply, 'Alert help', `Help on the alert "${request.params.id}" (a page of the cloud stand-in).`),
  );

  app.get<{ Params: { id: string } }>('/veskconnect/support/:id', async (request, reply) =>
    page(reply, 'Support', `The support page "${request.params.id}" (a page of the cloud stand-in).`),
  );

  app.get<{ Params: { code: string } }>('/verify-email/:code/', async (request, reply) => {
    // Whether the code leads to an account decides between the confirmation and the 404 page.
    const account = state.mail.follow(request.params.code);
    return account
      ? page(reply, 'Address verified', `${account.email} is verified. You can go back to the app.`)
      : page(reply, 'Link not valid', 'This verification link has been used or replaced by a newer one.', 404);
  });
}
