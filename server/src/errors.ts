import type { FastifyError, FastifyInstance } from 'fastify';

export type ErrorMessage = string | string[];

/** A refusal the client is meant to read: sent as `{ message }` with its status. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly body: { message: ErrorMessage };

  constructor(statusCode: number, message: ErrorMessage) {
    super(Array.isArray(message) ? message.join(', ') : message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.body = { message };
  }
}

export const badRequest = (message: ErrorMessage) => new HttpError(400, message);
export const unauthorized = () => new HttpError(401, 'Unauthorized');
export const notFound = (message = 'Not found') => new HttpError(404, message);
export const conflict = (message: ErrorMessage) => new HttpError(409, message);

type ValidationEntry = NonNullable<FastifyError['validation']>[number];

function describeValidation(entry: ValidationEntry, context: string | undefined): string {
  const missing = (entry.params as { missingProperty?: unknown } | undefined)?.missingProperty;
  const field =
    typeof missing === 'string'
      ? missing
      : entry.instancePath.replace(/^\//, '').replace(/\//g, '.') || context || 'body';
  if (typeof missing === 'string') return `${field} is required`;
  return `${field} ${entry.message ?? 'is invalid'}`;
}

/** Every answer that is not a success carries `{ message }`; internals never reach the client. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ message: 'Not found' });
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send(error.body);
    }
    const fastifyError = error as FastifyError;
    if (fastifyError.validation) {
      const messages = fastifyError.validation.map((entry) =>
        describeValidation(entry, fastifyError.validationContext),
      );
      return reply.code(400).send({ message: messages });
    }
    const status = fastifyError.statusCode;
    // Fastify's own 4xx errors (bad JSON, unsupported type, body too large) have safe texts.
    if (typeof status === 'number' && status >= 400 && status < 500) {
      const message =
        fastifyError.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ? 'Request body is not valid JSON' : fastifyError.message;
      return reply.code(status).send({ message });
    }
    request.log.error({ err: error }, 'unhandled error');
    return reply.code(500).send({ message: 'Internal server error' });
  });
}
