import type { FastifyReply, FastifyRequest } from 'fastify';

/** Thrown by handlers and hooks; the error handler answers `body`, or `{ Message }`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly body?: Record<string, unknown>,
  ) {
    super(message);
  }
}

// The backend's own texts follow the `language` header that the sign-in requests carry.
export const texts = {
  userNotFound: { pt: 'Colaborador não encontrado.', es: 'Colaborador no encontrado.' },
  identifierMissing: {
    pt: 'Informe o CPF ou o e-mail.',
    es: 'Informe el CPF o el correo electrónico.',
  },
  wrongCredentials: {
    pt: 'Usuário ou senha inválidos.',
    es: 'Usuario o contraseña inválidos.',
  },
  notLinked: {
    pt: 'Usuário não vinculado a esta empresa.',
    es: 'Usuario no vinculado a esta empresa.',
  },
  companyMismatch: {
    pt: 'Os dados da empresa não conferem.',
    es: 'Los datos de la empresa no coinciden.',
  },
  unauthorized: {
    pt: 'Acesso não autorizado. Entre novamente.',
    es: 'Acceso no autorizado. Inicie sesión nuevamente.',
  },
  companyNotFound: { pt: 'Empresa não encontrada.', es: 'Empresa no encontrada.' },
  notFound: { pt: 'Recurso não encontrado.', es: 'Recurso no encontrado.' },
  invalidBody: { pt: 'Requisição inválida', es: 'Solicitud inválida' },
  jsonExpected: {
    pt: 'Requisição inválida: corpo JSON esperado.',
    es: 'Solicitud inválida: se esperaba un cuerpo JSON.',
  },
  noPendingCollections: { pt: 'Nenhuma coleta pendente.', es: 'Ninguna recolección pendiente.' },
  noNewMessages: { pt: 'Nenhuma mensagem nova.', es: 'Ningún mensaje nuevo.' },
  collectionNotFound: { pt: 'Coleta não encontrada.', es: 'Recolección no encontrada.' },
  collectionAnswered: {
    pt: 'Esta coleta já foi respondida.',
    es: 'Esta recolección ya fue respondida.',
  },
  collectionAccepted: { pt: 'Coleta aceita.', es: 'Recolección aceptada.' },
  collectionRefused: { pt: 'Coleta recusada.', es: 'Recolección rechazada.' },
  internal: { pt: 'Erro interno do servidor.', es: 'Error interno del servidor.' },
} as const;

export type Language = 'pt' | 'es';
export type Texts = Record<string, Readonly<Record<Language, string>>>;

/** A request header's first value. */
export function headerOf(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers[name];
  return Array.isArray(header) ? header[0] : header;
}

export function languageOf(request: FastifyRequest): Language {
  return headerOf(request, 'language')?.trim().toLowerCase().startsWith('es') ? 'es' : 'pt';
}

/** Reads a table of texts in the language of the request. */
export function textsOf<T extends Texts>(table: T) {
  return (request: FastifyRequest, key: keyof T): string => table[key][languageOf(request)];
}

export const text = textsOf(texts);

/** A plain-text answer, for the routes whose callers read the body as text. */
export function plainText(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(body);
}

/** Origin of the request as the client reached it, so that links work from the browser too. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export const COMPANY_PREFIX = '/c';

/** A company's base address: no closing slash, the app adds "/" + path. */
export function companyUrl(request: FastifyRequest, empresaId: number): string {
  return `${originOf(request)}${COMPANY_PREFIX}/${empresaId}`;
}
