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

/**
 * index.html whose entry module is fetched at once but run only once the launch screen's
 * background has been drawn, so the first paint never waits for the app's code to run.
 */
export function deferEntryModule(html, background) {
  const found = entryScript.exec(html);
  if (!found) throw new Error('index.html has no entry module script');
  const src = JSON.stringify(found[1]);
  const painted = background
    ? `var i=new Image();i.src=${JSON.stringify(background)};i.decode().then(f,f);`
    : 'f();';
  const start = `(function(){var f=function(){requestAnimationFrame(function(){setTimeout(function(){import(${src});},0);});};${painted}})();`;
  return html.replace(
    found[0],
    () =>
      `<link rel="modulepreload" crossorigin fetchpriority="low" href="${found[1]}">\n    <script>${start}</script>`,
  );
}

async function renderLaunchScreen(server) {
  const { buildAppConfig } = await server.ssrLoadModule('/src/builder/generated/config.ts');
  const { launchBackground, launchScreenMarkup, launchTapScript } = await server.ssrLoadModule(
    '/src/builder/shell/launchScreenMarkup.ts',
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
  let devServer;
  let background;
  return {
    name: 'dormelune-launch-screen',
    configResolved(config) {
      root = config.root;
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
        if (page?.type === 'asset') page.source = deferEntryModule(String(page.source), background);
      },
    },
  };
}
