/*
 * Sends the app's backend requests and turns each reply into content, an empty result or a typed
 * error. The four shorthand methods lead to request, which loads the token, calls fetch and hands
 * the response to treatResponse. That method shows the notice belonging to the status and throws,
 * and request then decides whether the general notice follows. The token is fetched from storage
 * for each call, so a new sign-in takes effect at once.
 */
import { config } from '@/backend/config';
import {
  RepositoryException401,
  RepositoryException404,
  RepositoryException422,
  RepositoryException500,
} from '@/backend/repository-errors';
import { message } from '@/components/notice';
import { storage } from '@/session/storage';

/**
 * Passed on so that callers can import the errors together with the repository.
 */
export { RepositoryException401, RepositoryException404, RepositoryException422, RepositoryException500 };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

/**
 * What a call resolves to: the reply's JSON content; the empty text when a successful reply had no readable JSON;
 * nothing for a status the app does not know. A plain truthiness check tells content from the other two.
 */
export type RepositoryReply<T> = T | '' | undefined;

const UNEXPECTED = 'Oops! Erro INESPERADO =( Avise o suporte';

/**
 * Anything can be thrown, so the value is checked first; null needs its own test because its
 * typeof is "object".
 */
function hasName(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

export class Repository {
  /**
   * Holds the token loaded last, which may belong to a later request than the one in progress.
   */
  token: string | null = null;

  /**
   * The body is accepted for a uniform signature but is not sent with a GET.
   */
  get<T = unknown>(path: string, body: object = {}): Promise<RepositoryReply<T>> {
    return this.request<T>('GET', path, body);
  }

  post<T = unknown>(path: string, body: object = {}): Promise<RepositoryReply<T>> {
    return this.request<T>('POST', path, body);
  }

  put<T = unknown>(path: string, body: object = {}): Promise<RepositoryReply<T>> {
    return this.request<T>('PUT', path, body);
  }

  delete<T = unknown>(path: string, body: object = {}): Promise<RepositoryReply<T>> {
    return this.request<T>('DELETE', path, body);
  }

  /** Loads the stored token, without any double quotes a caller may have stored with it. */
  async setToken(): Promise<string | null> {
    // A missing token stays null and ends up in the header as the text "Bearer null".
    const stored = await storage.getItem('token');
    this.token = stored === null ? null : stored.replace(/"/g, '');
    return this.token;
  }

  async request<T = unknown>(
    method: HttpMethod,
    path: string,
    body: object = {},
  ): Promise<RepositoryReply<T>> {
    // Read into a local as well: concurrent requests on one instance must each carry the token they loaded.
    const token = await this.setToken();
    const init: RequestInit = {
      method,
      cache: 'no-cache',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      },
    };
    // fetch rejects a GET or HEAD request that carries a body.
    if (method !== 'GET' && method !== 'HEAD') init.body = JSON.stringify(body);
    const url = config.api + path;
    log(url);
    try {
      const response = await fetch(url, init);
      // The await matters: without it, errors thrown by treatResponse would bypass the catch
      // below.
      return await this.treatResponse<T>(response);
    } catch (error) {
      // These two have already shown a notice that says enough. Other failures, including a lost
      // connection, go on to the general one, so a 500 shows two notices.
      if (
        hasName(error, RepositoryException422.exceptionName) ||
        hasName(error, RepositoryException404.exceptionName)
      ) {
        throw error;
      }
      message(UNEXPECTED, false);
      throw error;
    }
  }

  async treatResponse<T = unknown>(response: Response): Promise<RepositoryReply<T>> {
    const { status } = response;
    if (status === 200 || status === 201) {
      try {
        // The cast is not checked at run time, so T is the caller's claim about the reply. Reading
        // the text sits inside the try as well, so a body that breaks off also gives the empty
        // text.
        return JSON.parse(await response.text()) as T;
      } catch (error) {
        log(error);
        return '';
      }
    }
    const reply = `${status} ${response.url}`;
    switch (status) {
      case 422:
        console.warn(reply);
        message('Houve um problema com os dados enviados', false);
        throw new RepositoryException422(response);
      case 500:
      case 405:
        console.error(reply);
        message('Oops! Erro no servidor! Avise o suporte', false);
        throw new RepositoryException500(response);
      case 404:
        console.error(reply);
        message('Oops! O servidor não reconhece a rota', false);
        throw new RepositoryException404(response);
      case 401:
        console.error(reply);
        message('Sem autorização para essa ação', false);
        throw new RepositoryException401(response);
      // Resolves instead of throwing, so request adds no second notice and the caller has to
      // handle undefined.
      default:
        console.error(reply);
        message('Oops! Resposta desconhecida! Avise o suporte', false);
        return undefined;
    }
  }
}
