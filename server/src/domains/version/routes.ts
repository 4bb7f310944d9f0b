import { createReadStream, statSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../context';
import { notFound } from '../../errors';
import { findOperatorByUuid } from '../../operatorLookup';
import type { Static } from '../../schemas';
import { VersionAnswer, VersionQuery } from './schemas';
import { currentVersion, PACKAGE_FILE, packageDigest } from './store';

export function versionRoutes(app: FastifyInstance, ctx: DomainContext): void {
  const file = path.join(ctx.publicDir, PACKAGE_FILE);
  const digest = packageDigest(file);

  app.get<{ Querystring: Static<typeof VersionQuery> }>(
    '/version/user',
    { schema: { querystring: VersionQuery, response: { 200: VersionAnswer } } },
    async (request) => {
      const { adminId } = request.query;
      const operator = findOperatorByUuid(ctx.db, adminId);
      if (!operator) throw notFound('Operator not found');
      const sha256 = await digest();
      return { version: currentVersion(ctx.db, operator.id), ...(sha256 ? { sha256 } : {}) };
    },
  );

  app.get(`/${PACKAGE_FILE}`, async (_request, reply) => {
    let size: number;
    try {
      const stat = statSync(file);
      if (!stat.isFile()) throw notFound('No update package');
      size = stat.size;
    } catch {
      throw notFound('No update package');
    }
    return reply
      .header('Content-Type', 'application/vnd.android.package-archive')
      .header('Content-Length', String(size))
      .header('Content-Disposition', `attachment; filename="${PACKAGE_FILE}"`)
      .header('Cache-Control', 'no-store')
      .send(createReadStream(file));
  });
}
