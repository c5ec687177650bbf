// The web export puts the modules that several on-demand chunks share into one shared chunk, which
// the page would load before the entry. The export script names it in a <meta> instead, and it is
// loaded here beside the first chunk asked for (the shell, right after the splash picture shows).
const META_NAME = 'arvelo:shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

export function loadSharedChunkWithEveryChunk(): void {
  const shared = document.querySelector(`meta[name="${META_NAME}"]`)?.getAttribute('content');
  const host = globalThis as { __loadBundleAsync?: LoadBundle };
  const load = host.__loadBundleAsync;
  if (!shared || !load) return;
  // The loader keeps one promise per path, so the shared chunk is fetched once.
  host.__loadBundleAsync = (path) => Promise.all([load(shared), load(path)]).then(() => undefined);
}
