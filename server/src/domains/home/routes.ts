import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../context';
import { findOperatorByUuid } from '../../operatorLookup';
import type { Static } from '../../schemas';
import { ContactQuery, ContactsAnswer } from './schemas';

export function homeRoutes(app: FastifyInstance, ctx: DomainContext): void {
  const contactsOf = ctx.db.prepare<[number], { id: number; number: string }>(
    'SELECT id, number FROM whatsapp_contacts WHERE operator_id = ? ORDER BY position, id',
  );

  // Public like the logo and banners: it is the operator's published contact.
  app.get<{ Querystring: Static<typeof ContactQuery> }>(
    '/whatsapp',
    { schema: { querystring: ContactQuery, response: { 200: ContactsAnswer } } },
    async (request) => {
      const { adminUuid } = request.query;
      const operator = adminUuid !== undefined ? findOperatorByUuid(ctx.db, adminUuid) : undefined;
      return operator ? contactsOf.all(operator.id) : [];
    },
  );
}
