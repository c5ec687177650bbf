// The layers of src/, from the top down. A file imports only from its own layer and the ones below:
// lint builds its zones from this list (eslint.config.js) and test/lint/layers.test.ts walks the
// whole import graph against it. A path names a folder or a file under src/; the longest one that
// holds a file decides its layer.
const layers = [
  // The entry, start-up, root widget, session end, registry wiring and the real UI port.
  { name: 'shell', paths: ['shell'] },
  { name: 'views', paths: ['views'] },
  { name: 'widgets', paths: ['widgets'] },
  { name: 'components', paths: ['components', 'hooks'] },
  // State holders and the flows outside React (the launch hand-off among them).
  { name: 'provider', paths: ['provider'] },
  { name: 'repository', paths: ['repository'] },
  // The transport, the navigator and its hosts, the UI port, text scale and language choice.
  { name: 'core', paths: ['core'] },
  { name: 'utils', paths: ['utils'] },
  { name: 'platform', paths: ['platform'] },
  { name: 'model', paths: ['model'] },
  // The settings, with the one device fact they read (where the dev stand-in listens).
  { name: 'config', paths: ['config.ts', 'config.test.ts', 'platform/dev_origin', 'types'] },
  // What every layer may use: theme, state, messages, the registry, overlay and snackbar queues, the session report.
  {
    name: 'core primitives',
    paths: [
      'core/theme.ts',
      'core/app_theme.ts',
      'core/fonts.ts',
      'core/state',
      'core/i18n',
      'core/service_locator.ts',
      'core/navigation/dialogs.ts',
      'core/navigation/snackbar.ts',
      'core/session',
    ],
  },
];

/** The layer index of a path relative to src/ (0 is the top), or -1 when no layer holds it. */
function layerOf(relative) {
  let best = { index: -1, length: -1 };
  layers.forEach((layer, index) => {
    for (const p of layer.paths) {
      const holds = relative === p || relative.startsWith(p + '/');
      if (holds && p.length > best.length) best = { index, length: p.length };
    }
  });
  return best.index;
}

/** import/no-restricted-paths zones: nothing of a layer imports from a layer above it. */
function restrictedZones(src = './src') {
  const zones = [];
  layers.forEach((layer, index) => {
    const above = layers.slice(0, index).flatMap((l) => l.paths);
    const target = layer.paths.map((p) => `${src}/${p}`);
    const plain = [];
    for (const from of above) {
      // A path inside a higher one that belongs to this layer or a lower one stays open.
      const except = layers
        .slice(index)
        .flatMap((l) => l.paths)
        .filter((p) => p.startsWith(from + '/'))
        .map((p) => `./${p.slice(from.length + 1)}`);
      if (except.length) zones.push({ target, from: `${src}/${from}`, except, message: message(layer) });
      else plain.push(`${src}/${from}`);
    }
    if (plain.length) zones.push({ target, from: plain, message: message(layer) });
  });
  return zones;
}

function message(layer) {
  const order = layers.map((l) => l.name).join(' → ');
  return `${layer.name} imports only from its own layer and the ones below: ${order}.`;
}

module.exports = { layers, layerOf, restrictedZones };
