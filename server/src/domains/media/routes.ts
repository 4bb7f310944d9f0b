import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../context';
import { notFound } from '../../errors';
import { findOperatorByUuid } from '../../operatorLookup';
import type { Static } from '../../schemas';
import { loadPictures } from '../../uploads';
import { BannersAnswer, FileParams, LogosAnswer, OperatorParams } from './schemas';

export function mediaRoutes(app: FastifyInstance, ctx: DomainContext): void {
  const { db } = ctx;
  const logosOf = db.prepare<[number], { id: number; imageUrl: string }>(
    'SELECT id, image_url AS imageUrl FROM logos WHERE operator_id = ? ORDER BY id',
  );
  const bannersOf = db.prepare<[number], { id: number; imageUrl: string; title: string }>(
    'SELECT id, image_url AS imageUrl, title FROM banners WHERE operator_id = ? ORDER BY position, id',
  );
  const pictures = loadPictures(path.join(ctx.publicDir, 'uploads'));

  type ByOperator = { Params: Static<typeof OperatorParams> };

  app.get<ByOperator>(
    '/logo/admin/:adminUuid',
    { schema: { params: OperatorParams, response: { 200: LogosAnswer } } },
    async (request) => {
      const operator = findOperatorByUuid(db, request.params.adminUuid);
      return operator ? logosOf.all(operator.id) : [];
    },
  );

  app.get<ByOperator>(
    '/banner/admin/:adminUuid',
    { schema: { params: OperatorParams, response: { 200: BannersAnswer } } },
    async (request) => {
      const operator = findOperatorByUuid(db, request.params.adminUuid);
      return operator ? bannersOf.all(operator.id) : [];
    },
  );

  app.get<{ Params: Static<typeof FileParams> }>(
    '/uploads/:file',
    { schema: { params: FileParams } },
    async (request, reply) => {
      const picture = pictures.get(request.params.file);
      if (!picture) throw notFound();
      return reply
        .header('Content-Type', picture.type)
        .header('Cache-Control', 'public, max-age=3600')
        .header('X-Content-Type-Options', 'nosniff')
        .send(picture.data);
    },
  );
}
