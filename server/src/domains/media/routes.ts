import path from 'node:path';
import type { Domain } from '../context';
import { notFound } from '../errors';
import { findOperatorByUuid } from '../operators';
import { params, type Static } from '../schemas';
import { loadPictures } from '../uploads';

const SEED_BANNERS = [
  { imageUrl: '/uploads/banner-1.png', title: "Today's markets are open" },
  { imageUrl: '/uploads/banner-2.png', title: 'Add cash instantly with UPI' },
];

export const media: Domain = {
  name: 'media',

  schema: `
    CREATE TABLE IF NOT EXISTS logos (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      operator_id INTEGER NOT NULL REFERENCES operators(id),
      image_url TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS banners (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      operator_id INTEGER NOT NULL REFERENCES operators(id),
      image_url TEXT NOT NULL,
      title TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
  `,

  seed(ctx) {
    const operator = findOperatorByUuid(ctx.db, ctx.adminId);
    if (!operator) throw new Error('media seed needs the operator from auth');
    const at = ctx.nowIso();
    ctx.db
      .prepare('INSERT INTO logos (operator_id, image_url, created_at) VALUES (?, ?, ?)')
      .run(operator.id, '/uploads/logo.png', at);
    const insertBanner = ctx.db.prepare(
      'INSERT INTO banners (operator_id, image_url, title, position, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    SEED_BANNERS.forEach((banner, index) => insertBanner.run(operator.id, banner.imageUrl, banner.title, index, at));
  },

  routes(app, ctx) {
    const { db } = ctx;
    const logosOf = db.prepare<[number], { id: number; imageUrl: string }>(
      'SELECT id, image_url AS imageUrl FROM logos WHERE operator_id = ? ORDER BY id',
    );
    const bannersOf = db.prepare<[number], { id: number; imageUrl: string; title: string }>(
      'SELECT id, image_url AS imageUrl, title FROM banners WHERE operator_id = ? ORDER BY position, id',
    );
    const pictures = loadPictures(path.join(ctx.publicDir, 'uploads'));

    const OperatorParams = params('adminUuid');
    const FileParams = params('file');
    type ByOperator = { Params: Static<typeof OperatorParams> };
    const byOperator = { schema: { params: OperatorParams } };

    app.get<ByOperator>('/logo/admin/:adminUuid', byOperator, async (request) => {
      const operator = findOperatorByUuid(db, request.params.adminUuid);
      return operator ? logosOf.all(operator.id) : [];
    });

    app.get<ByOperator>('/banner/admin/:adminUuid', byOperator, async (request) => {
      const operator = findOperatorByUuid(db, request.params.adminUuid);
      return operator ? bannersOf.all(operator.id) : [];
    });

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
  },
};
