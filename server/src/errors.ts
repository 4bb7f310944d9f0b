import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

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
/** A field a route needs only in some cases, worded like a schema failure. */
export const missingField = (field: string) => new HttpError(400, [`${field} is required`]);

type ValidationEntry = NonNullable<FastifyError['validation']>[number] & {
  data?: unknown;
  parentSchema?: { errorMessage?: unknown };
};

const TYPE_WORDS: Record<string, string> = {
  string: 'a string',
  number: 'a number',
  integer: 'a whole number',
  array: 'a list',
  object: 'an object',
  boolean: 'true or false',
};

function typeWords(type: unknown): string {
  const types = (Array.isArray(type) ? type : [type]).filter((t) => t !== 'null').map(String);
  return types.map((t) => TYPE_WORDS[t] ?? t).join(' or ');
}

const isBlank = (value: unknown) => value === null || (typeof value === 'string' && value.trim() === '');

/** One schema failure in the one wording every route shares: "<field> <what is wrong>". */
function describeValidation(entry: ValidationEntry, context: string | undefined): string {
  const at = entry.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const params = (entry.params ?? {}) as Record<string, unknown>;
  if (entry.keyword === 'required') {
    return `${[at, String(params.missingProperty)].filter(Boolean).join('.')} is required`;
  }
  const field = at || context || 'body';
  // null, "" and blanks count as left out wherever a value is required
  if (isBlank(entry.data) && entry.keyword !== 'enum') return `${field} is required`;
  // a schema's own wording: one text, or one per keyword
  const custom = entry.parentSchema?.errorMessage;
  const own = typeof custom === 'object' && custom ? (custom as Record<string, unknown>)[entry.keyword] : custom;
  if (typeof own === 'string' && entry.keyword !== 'type') return `${field} ${own}`;
  switch (entry.keyword) {
    case 'type':
      return `${field} must be ${typeWords(params.type)}`;
    case 'maxLength':
      return `${field} must be at most ${String(params.limit)} characters`;
    case 'minLength':
      return `${field} must be at least ${String(params.limit)} characters`;
    case 'maximum':
      return `${field} must be at most ${String(params.limit)}`;
    case 'minimum':
      return `${field} must be at least ${String(params.limit)}`;
    case 'exclusiveMinimum':
      return `${field} must be greater than ${String(params.limit)}`;
    case 'minItems':
      return `${field} must hold at least ${String(params.limit)}`;
    case 'maxItems':
      return `${field} must hold at most ${String(params.limit)}`;
    case 'enum':
      return `${field} must be one of ${(params.allowedValues as unknown[]).join(', ')}`;
    default:
      return `${field} is not valid`;
  }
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
      return reply.code(400).send({ message: [...new Set(messages)] });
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

/** The router's own refusals (a path that is no URL, such as "/%"), in the `{ message }` shape. */
export function frameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(error.statusCode ?? 400).send({ message: 'Bad request: the address is not valid' });
}

const RAW_ANSWERS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive'],
  HPE_HEADER_OVERFLOW: [431, 'Request headers are too large'],
};

/**
 * Node's parser refuses some requests before Fastify sees them (a broken request line, headers
 * too large, a body too slow). They get the same headers and `{ message }` as every other answer.
 */
export function rawClientError(
  headers: ReadonlyArray<[string, string]>,
): (error: Error & { code?: string }, socket: Duplex) => void {
  const lines = headers.map(([name, value]) => `${name}: ${value}\r\n`).join('');
  return (error, socket) => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    // an answer already begun on this connection (a refusal sent while its body still trickles
    // in) cannot be followed by another: the connection just ends
    const begun = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent;
    if (socket.writable && !begun) {
      const [status, message] = RAW_ANSWERS[error.code ?? ''] ?? [400, 'Bad request'];
      const body = JSON.stringify({ message });
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\n${lines}Connection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy(error);
  };
}
