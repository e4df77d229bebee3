import http from 'node:http';

/** Headers of one connection, which a proxy does not pass on. */
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'te', 'trailer', 'transfer-encoding', 'upgrade']);

/** Calls that only read accounts (or mint tokens of existing ones); every other non-GET call may change them. */
const READ_ONLY_CALLS = /(?:accounts:(?:lookup|query|batchGet|createAuthUri)|\/securetoken\.googleapis\.com\/v1\/token)$/;

/** Whether a request may change the emulator's accounts: sign-up, sign-in that makes an account, link, update, delete. */
export function changesAccounts(method: string | undefined, url: string | undefined): boolean {
  if (method === undefined || method === 'GET' || method === 'HEAD' || method === 'OPTIONS') return false;
  const pathname = new URL(url ?? '/', 'http://proxy').pathname;
  return !READ_ONLY_CALLS.test(pathname);
}

function passedOn(headers: http.IncomingHttpHeaders): http.OutgoingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name)));
}

function unavailable(response: http.ServerResponse, message: string): void {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  const body = JSON.stringify({ error: { code: 503, message, status: 'UNAVAILABLE' } });
  response.writeHead(503, { 'content-type': 'application/json', 'access-control-allow-origin': '*' }).end(body);
}

/**
 * The Auth port as clients see it: passes every request to the emulator and its answer back,
 * and after a successful call that may change accounts, answers only once `save` has put the
 * accounts into the data folder. So an account a client was told about survives any end of
 * the backend; when saving fails, the client is told the call failed (503).
 */
export function authProxy(emulator: { host: string; port: number }, save: () => Promise<void>): http.Server {
  const agent = new http.Agent({ keepAlive: true });
  return http.createServer((request, response) => {
    const upstream = http.request(
      { agent, host: emulator.host, port: emulator.port, method: request.method, path: request.url, headers: passedOn(request.headers) },
      (answer) => {
        const status = answer.statusCode ?? 502;
        const headers = passedOn(answer.headers);
        if (status >= 300 || !changesAccounts(request.method, request.url)) {
          response.writeHead(status, headers);
          answer.pipe(response);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', () => unavailable(response, 'The Auth emulator broke off its answer'));
        answer.on('end', () => {
          save().then(
            () => {
              const body = Buffer.concat(chunks);
              response.writeHead(status, { ...headers, 'content-length': body.length }).end(body);
            },
            (error: unknown) => {
              process.stderr.write(`Saving the Auth emulator's accounts failed: ${(error as Error).message}\n`);
              unavailable(response, 'The account change could not be saved');
            },
          );
        });
      },
    );
    upstream.on('error', () => unavailable(response, 'The Auth emulator does not answer'));
    request.pipe(upstream);
  });
}
