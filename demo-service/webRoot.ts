import { realpathSync } from 'node:fs';
import { join, sep } from 'node:path';

// The copies @fastify/static may send in a file's place: the file, then its precompressed ones.
const SENT_AS = ['', '.br', '.gz'];
const MISSING = new Set(['ENOENT', 'ENOTDIR']);

/**
 * Whether a path of the web root may be served: the file it names, the index.html it may stand
 * for, and their .br and .gz copies all lie inside the root once every link is followed. A link
 * that leads out of the build would otherwise send whatever file it points at.
 */
export function insideWebRoot(webRoot: string): (pathname: string) => boolean {
  const realRoot = realpathSync(webRoot);
  const inside = (path: string): boolean => {
    let real: string;
    try {
      real = realpathSync(path);
    } catch (error) {
      // Nothing there, so nothing to send; any other failure (a link loop) is refused.
      return MISSING.has((error as NodeJS.ErrnoException).code ?? '');
    }
    return real === realRoot || real.startsWith(realRoot + sep);
  };
  return (pathname) => {
    const file = join(webRoot, pathname);
    return [file, join(file, 'index.html')].every((base) =>
      SENT_AS.every((copy) => inside(base + copy)),
    );
  };
}
