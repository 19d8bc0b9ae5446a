import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

interface Failure {
  success: false;
  message: string;
}

export type HttpError = Error & { statusCode: number; headers?: Record<string, string> };

/** An error that the handler turns into an answer with this status, message and headers. */
export function httpError(
  statusCode: number,
  message: string,
  headers?: Record<string, string>,
): HttpError {
  return Object.assign(new Error(message), { statusCode }, headers ? { headers } : {});
}

export function sendFailure(reply: FastifyReply, statusCode: number, message: string) {
  const body: Failure = { success: false, message };
  return reply.code(statusCode).type('application/json; charset=utf-8').send(body);
}

/** Every error becomes a non-2xx answer with the failure body. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError & Pick<HttpError, 'headers'>, request, reply) => {
    const given = error.statusCode ?? 500;
    // Such as the Retry-After of a 429.
    if (error.headers) reply.headers(error.headers);
    const status = error.validation ? 400 : given >= 400 && given < 600 ? given : 500;
    if (status >= 500) request.log.error(error);
    // Internal details stay inside; the client learns only that it failed.
    return sendFailure(reply, status, status >= 500 ? 'Server Error.' : error.message);
  });
}
