// Build step (Vite plugin): draws the home dashboard's launch screen into index.html from the
// app's own configuration, so the first screen is painted before any of the app's code runs.

/** Where index.html takes the launch screen. */
export const launchScreenMarker = '<!-- launch screen -->';

/** index.html with the launch screen and its tap-keeping script in place of the marker. */
export function injectLaunchScreen(html, markup, script) {
  if (!html.includes(launchScreenMarker))
    throw new Error(`index.html has no launch screen marker ${launchScreenMarker}`);
  return html.replace(launchScreenMarker, () => `${markup}\n    <script>${script}</script>`);
}

const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const modulePreload = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/**
 * index.html whose entry module is fetched and run only once the launch screen has been put on
 * the screen (`background`: the files of its picture, preferred first, the original last): the browser's first contentful paint (the background) has been reported, or the
 * background failed (nothing contentful will come), or 3 s have passed. Without paint timing
 * the module runs after the background is decoded and the next frame. So the first paint never
 * waits for the app's code, and no script task precedes it.
 */
export function deferEntryModule(html, background, startupModules = []) {
  const found = entryScript.exec(html);
  if (!found) throw new Error('index.html has no entry module script');
  const src = JSON.stringify(found[1]);
  // The entry's own imports are fetched with it, not before the first paint, and so are the
  // start-up stages it imports at once, instead of one round trip after it.
  const preloads = [...html.matchAll(modulePreload)].map((m) => m[1]);
  for (const module of startupModules) if (!preloads.includes(module)) preloads.push(module);
  const fetchImports = preloads.length
    ? `${JSON.stringify(preloads)}.forEach(function(h){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=h;document.head.appendChild(l);});`
    : '';
  const frame = 'function(){requestAnimationFrame(function(){setTimeout(go,0);});}';
  // The background's image element chooses among its files as the page's image set does, so
  // it waits on the very file the launch screen draws.
  const sources = (background ?? [])
    .slice(0, -1)
    .map(
      (f) =>
        `s=document.createElement("source");s.type=${JSON.stringify(f.type)};s.srcset=${JSON.stringify(f.url)};c.appendChild(s);`,
    )
    .join('');
  const original = background?.at(-1)?.url;
  const painted = original
    ? `var c=document.createElement("picture"),s;${sources}var i=document.createElement("img");c.appendChild(i);i.src=${JSON.stringify(original)};` +
      `var p=window.PerformanceObserver,t=p&&p.supportedEntryTypes||[];` +
      `if(t.indexOf("paint")<0){i.decode().then(${frame},${frame});}else{` +
      `new p(function(l){if(l.getEntriesByName("first-contentful-paint").length)go();})` +
      `.observe({type:"paint",buffered:true});i.decode().catch(go);setTimeout(go,3000);}`
    : 'go();';
  // An entry that cannot be fetched loads the page again once the network is back, as the
  // start-up stages do; nothing else would ask for it again.
  const retry =
    'function(){var r=function(){location.reload();};' +
    'if(navigator.onLine)setTimeout(r,3000);else addEventListener("online",r,{once:true});}';
  const start = `(function(){var done=false;var go=function(){if(done)return;done=true;${fetchImports}import(${src}).catch(${retry});};${painted}})();`;
  return html.replace(modulePreload, '').replace(found[0], () => `<script>${start}</script>`);
}

/**
 * The addresses of the modules the entry imports dynamically as it runs (the start-up stages)
 * and of everything those import statically.
 */
export function startupModules(bundle, base = '/') {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) return [];
  const found = new Set();
  const visit = (fileName) => {
    if (found.has(fileName) || fileName === entry.fileName) return;
    found.add(fileName);
    for (const imported of bundle[fileName]?.imports ?? []) visit(imported);
  };
  for (const fileName of entry.dynamicImports) visit(fileName);
  return [...found].map((fileName) => `${base}${fileName}`);
}

/** The lazily loaded views the home page's one tap may open, by the name the page asks for. */
export const nextScreenSources = {
  header: 'src/builder/dashboard/DashboardWithHeader.tsx',
  drawer: 'src/builder/shell/drawer/AppDrawerView.tsx',
  dialogs: 'src/platform/navigation/modalViews.tsx',
};

/** Where the built page lists the modules of the views its one tap may open. */
export const nextScreenModulesId = 'next-screen-modules';

/**
 * For each of `sources`, the addresses of its chunk and of what that imports statically, less
 * what the page loads anyway (`loaded`): the files to fetch, not run, ahead of the tap.
 */
export function nextScreenModules(bundle, sources, loaded = [], base = '/') {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const skip = new Set(loaded);
  const listed = {};
  for (const [name, source] of Object.entries(sources)) {
    const chunk = chunks.find((c) =>
      c.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${source}`),
    );
    if (!chunk) continue;
    const found = new Set();
    const visit = (fileName) => {
      const url = `${base}${fileName}`;
      if (found.has(url) || skip.has(url) || bundle[fileName]?.isEntry) return;
      found.add(url);
      for (const imported of bundle[fileName]?.imports ?? []) visit(imported);
    };
    visit(chunk.fileName);
    listed[name] = [...found];
  }
  return listed;
}

/** index.html with the next screen's modules listed for the page to read. */
export function listNextScreenModules(html, modules) {
  // A script element of data is never run; its text cannot close it early once `<` is escaped.
  const json = JSON.stringify(modules).replaceAll('<', '\\u003c');
  return html.replace(
    '</head>',
    () =>
      `  <script type="application/json" id="${nextScreenModulesId}">${json}</script>\n  </head>`,
  );
}

async function renderLaunchScreen(server) {
  const { buildAppConfig } = await server.ssrLoadModule('/src/builder/generated/config.ts');
  const { launchBackground, launchScreenMarkup, launchTapScript } = await server.ssrLoadModule(
    '/src/builder/launch/launchScreenMarkup.ts',
  );
  const config = buildAppConfig();
  return {
    markup: launchScreenMarkup(config),
    script: launchTapScript,
    background: launchBackground(config),
  };
}

/** @returns {import('vite').Plugin} */
export function launchScreenPlugin() {
  let root = process.cwd();
  let base = '/';
  let devServer;
  let background;
  return {
    name: 'dormelune-launch-screen',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    configureServer(server) {
      devServer = server;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        // The configuration's modules run in Node, as they would in the page.
        const { createServer } = await import('vite');
        const server =
          devServer ??
          (await createServer({
            configFile: false,
            root,
            logLevel: 'error',
            appType: 'custom',
            server: { middlewareMode: true, hmr: false, ws: false },
            optimizeDeps: { noDiscovery: true, include: [] },
          }));
        try {
          const launch = await renderLaunchScreen(server);
          background = launch.background;
          return injectLaunchScreen(html, launch.markup, launch.script);
        } finally {
          if (server !== devServer) await server.close();
        }
      },
    },
    // The built page's own entry module (the dev server's stays as it is).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const startup = startupModules(bundle, base);
        const html = deferEntryModule(String(page.source), background, startup);
        const entry = Object.values(bundle).find(
          /** @returns {c is import('vite').Rollup.OutputChunk} */ (c) =>
            c.type === 'chunk' && c.isEntry,
        );
        const loaded = [
          ...startup,
          ...[entry?.fileName ?? [], entry?.imports ?? []].flat().map((f) => `${base}${f}`),
        ];
        page.source = listNextScreenModules(
          html,
          nextScreenModules(bundle, nextScreenSources, loaded, base),
        );
      },
    },
  };
}
