import type { FastifyError, preValidationHookHandler } from 'fastify';
import { badRequest } from './errors';

/** No body any route takes comes near this; JSON.parse takes any depth, code that walks it may not. */
export const MAX_BODY_DEPTH = 32;
export const TOO_DEEP = `Request body is nested more than ${MAX_BODY_DEPTH} levels deep`;

/** Whether `value` nests objects or lists deeper than `limit`; walked without recursion. */
export function deeperThan(value: unknown, limit: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (!node || typeof node !== 'object') continue;
    if (depth > limit) return true;
    for (const child of Array.isArray(node) ? node : Object.values(node)) {
      if (child && typeof child === 'object') stack.push([child, depth + 1]);
    }
  }
  return false;
}

/** Every route: a body nested past the limit is refused before anything reads it. */
export const refuseDeepBodies: preValidationHookHandler = (request, _reply, done) => {
  if (deeperThan(request.body, MAX_BODY_DEPTH)) done(badRequest(TOO_DEEP) as unknown as FastifyError);
  else done();
};
