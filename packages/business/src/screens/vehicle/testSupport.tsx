// Test support for the vehicle space: an API on the kit's request mock answering by route, and a page with its navigator.
import { RequestRecorder, server, type Seen } from '@zorvo/core/testing';
import { HttpResponse, type JsonBodyType } from 'msw';
export { BusinessApi } from '../../api';

export { fails, held, ok, renderPage, signedIn, type FilePart, type Seen } from '@zorvo/core/testing';

export { server };

type Reply = (req: Seen) => Response | Promise<Response>;

export class Stand extends RequestRecorder {
  private readonly _routes = new Map<string, Reply>();

  /** Answers `METHOD path` (below /api/v1); anything else gets a 404. */
  on(route: string, reply: Reply | JsonBodyType): this {
    this._routes.set(route, typeof reply === 'function' ? (reply as Reply) : () => HttpResponse.json(reply));
    return this;
  }

  install(): void {
    this.serve(server, (req) => this._routes.get(`${req.method} ${req.path}`)?.(req));
  }
}
