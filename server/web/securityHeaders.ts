import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';

/**
 * Security headers on every answer. The page policy lets the web app run as built: its own
 * scripts and worker, react-native-web's inline styles, pictures the user picks (blob: and
 * data:), and calls to the server's own address even when the page was opened under another
 * name for the same machine.
 */
export function registerSecurityHeaders(
  app: FastifyInstance,
  publicUrl: () => string,
  /** Further origins the page's code, pictures and calls may come from (a CDN, a proxy). */
  extraSources: readonly string[] = [],
) {
  const serverOrigin = () => new URL(publicUrl()).origin;
  const more = [...extraSources];
  // Made once: the framework's plugin builds the whole policy again for every request.
  const setHeaders = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...more],
        styleSrc: ["'self'", "'unsafe-inline'", ...more],
        imgSrc: ["'self'", 'data:', 'blob:', () => serverOrigin(), ...more],
        mediaSrc: ["'self'", 'data:', 'blob:', ...more],
        fontSrc: ["'self'", 'data:', ...more],
        connectSrc: ["'self'", () => serverOrigin(), ...more],
        workerSrc: ["'self'", ...more],
        manifestSrc: ["'self'", ...more],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    // The app under development runs on the bundler's own port and shows the server's pictures.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Served over plain http on a laptop at the gate as well; https is the proxy's to enforce.
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', (req, reply, done) => {
    setHeaders(req.raw, reply.raw, (error) => done(error instanceof Error ? error : undefined));
  });
}
