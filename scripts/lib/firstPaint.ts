// Paints the first screen before any script has run: at build time the login and the main screen's frame
// are drawn by react-native-web in Node (firstPaint/firstScreens.tsx, bundled here with esbuild) and
// written into index.html with their style sheet. A small inline script in the head shows the frame
// when a session is stored, the login otherwise; the app removes both once its own first screen is
// drawn (src/platform/firstPaint/).
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import { FIRST_PAINT_ATTRIBUTE, FIRST_PAINT_ID } from '../../src/platform/firstPaint/firstPaintMarkup';
import { JOST_FACES, JOST_ITALIC_FACE } from '../../src/ui/theme/jostFonts';
import { repoRoot } from './processes';
import type { FirstScreens } from './firstPaint/firstScreens';

/** The window the screens are drawn for; other phone widths see it scaled to their width. */
export const PAINT_WIDTH = 390;
export const PAINT_HEIGHT = 844;
/** Wider windows use the tablet layout, which the painted screens do not have. */
const PHONE_MAX_WIDTH = 750;

const ASSET_EXTENSIONS = ['png', 'jpg', 'jpeg', 'webp', 'gif', 'ttf', 'otf'];

/** The address the web export gives a bundled file: its folder below /assets, its content's md5 in the name. */
export function exportedAssetPath(file: string): string {
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const relative = path.relative(repoRoot, path.dirname(file)).split(path.sep).join('/');
  const ext = path.extname(file);
  return `/assets/${relative}/${path.basename(file, ext)}.${hash}${ext}`;
}

function imageSize(file: string): { width?: number; height?: number } {
  const data = readFileSync(file);
  const tag = (from: number, to: number) => data.subarray(from, to).toString('latin1');
  if (tag(1, 4) === 'PNG') return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  if (tag(0, 4) !== 'RIFF' || tag(8, 12) !== 'WEBP') return {};
  if (tag(12, 16) === 'VP8X') return { width: 1 + data.readUIntLE(24, 3), height: 1 + data.readUIntLE(27, 3) };
  if (tag(12, 16) === 'VP8 ') return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
  if (tag(12, 16) === 'VP8L') {
    const bits = data.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  return {};
}

/** A bundled file becomes the record the export gives it: its address and its pixel size. */
const assetPlugin: Plugin = {
  name: 'assets',
  setup(b) {
    const filter = new RegExp(`\\.(${ASSET_EXTENSIONS.join('|')})$`);
    b.onLoad({ filter }, (args) => ({
      contents: `module.exports = { ...${JSON.stringify({ uri: exportedAssetPath(args.path), ...imageSize(args.path) })}, toString() { return this.uri; } };`,
      loader: 'js',
    }));
  },
};

// expo-image adds its picture after mounting, so the server would draw an empty box. Seeded with the
// picture, the server draws what the browser shows once the picture has loaded.
const imageSeedPlugin: Plugin = {
  name: 'image-seed',
  setup(b) {
    b.onLoad({ filter: /expo-image[\\/]src[\\/]web[\\/]AnimationManager\.tsx$/ }, (args) => {
      const source = readFileSync(args.path, 'utf8');
      const seeded = source.replace(
        'initialNode ? [initialNode] : []\n',
        "initialNode ? [initialNode] : [{ animationKey: renderFunction[0], persistedElement: renderFunction[1], status: 'in' }]\n",
      );
      if (seeded === source) throw new Error('expo-image changed: the first paint cannot seed its pictures');
      return { contents: seeded, loader: 'tsx' };
    });
  },
};

// The app's FitText measures its text in the browser; the painted one is fitted there too.
const fitTextPlugin: Plugin = {
  name: 'fit-text',
  setup(b) {
    b.onResolve({ filter: /[\\/]FitText$/ }, (args) =>
      /[\\/]src[\\/]ui[\\/]shared$/.test(path.resolve(args.resolveDir, path.dirname(args.path))) ? { path: path.join(__dirname, 'firstPaint/PaintedFitText.tsx') } : undefined,
    );
  },
};

/** The page's own script that fits the painted FitTexts, as one inline statement. */
async function fitTextsScript(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'firstPaint/fitTexts.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2019',
    logLevel: 'warning',
  });
  return result.outputFiles[0].text.trim();
}

/** What a screen loads on demand is never drawn here (its loading state is): it stays out of the bundle. */
const onDemandPlugin: Plugin = {
  name: 'on-demand',
  setup(b) {
    b.onResolve({ filter: /.*/ }, (args) => (args.kind === 'dynamic-import' ? { path: args.path, namespace: 'on-demand' } : undefined));
    b.onLoad({ filter: /.*/, namespace: 'on-demand' }, () => ({ contents: 'export {};', loader: 'js' }));
  },
};

async function bundleFirstScreens(): Promise<{ renderFirstScreens: (width: number, height: number) => FirstScreens }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'kosmara-first-paint-'));
  const outfile = path.join(dir, 'firstScreens.cjs');
  try {
    await build({
      entryPoints: [path.join(__dirname, 'firstPaint/firstScreens.tsx')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      jsx: 'automatic',
      logLevel: 'warning',
      // The web build's own resolution: react-native is react-native-web, `.web` files first.
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      mainFields: ['browser', 'module', 'main'],
      conditions: ['browser', 'import', 'require'],
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"' },
      loader: { '.js': 'jsx' },
      plugins: [onDemandPlugin, fitTextPlugin, assetPlugin, imageSeedPlugin],
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(outfile) as { renderFirstScreens: (width: number, height: number) => FirstScreens };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const ALL_FACES: readonly string[] = [...Object.values(JOST_FACES), JOST_ITALIC_FACE];
/** The style element in which expo-font keeps the faces it has loaded on the web (and looks them up). */
const FONT_SHEET_ID = 'expo-generated-fonts';

/** The file of a Jost face in the font package: `Jost_400Regular` is `400Regular/Jost_400Regular.ttf`. */
function faceFile(face: string): string {
  return path.join(repoRoot, 'node_modules/@expo-google-fonts/jost', face.replace(/^Jost_/, ''), `${face}.ttf`);
}

/**
 * Runs before any bundle: shows the main screen's frame when a signed-in account is stored (the Firebase
 * SDK keeps it in localStorage under "firebase:authUser:"), the login otherwise, scaled to the window's
 * width; none on a tablet-wide window, whose layout differs.
 */
export function choiceScript(): string {
  return `(function(){try{var d=document.documentElement,w=innerWidth,z=w/${PAINT_WIDTH},s=false,i,k;
if(w>${PHONE_MAX_WIDTH}){d.setAttribute('${FIRST_PAINT_ATTRIBUTE}','none');return}
for(i=0;i<localStorage.length;i++){k=localStorage.key(i);if(k&&k.indexOf('firebase:authUser:')===0&&localStorage.getItem(k)){s=true;break}}
d.setAttribute('${FIRST_PAINT_ATTRIBUTE}',s?'main':'login');
d.style.setProperty('--first-paint-zoom',String(z));d.style.setProperty('--first-paint-height',(innerHeight/z)+'px')}catch(e){}})();`.replace(/\n/g, '');
}

function frameCss(): string {
  const attr = FIRST_PAINT_ATTRIBUTE;
  return [
    `#${FIRST_PAINT_ID}{position:fixed;left:0;top:0;z-index:1;display:flex;flex-direction:column;width:${PAINT_WIDTH}px;height:var(--first-paint-height,100%);zoom:var(--first-paint-zoom,1);overflow:hidden}`,
    `#${FIRST_PAINT_ID}>[data-frame]{display:flex;flex-direction:column;flex:1}`,
    `html[${attr}=main] #${FIRST_PAINT_ID}>[data-frame=login],html:not([${attr}=main]) #${FIRST_PAINT_ID}>[data-frame=main],html[${attr}=none] #${FIRST_PAINT_ID}{display:none}`,
  ].join('');
}

/** The head and body markup of the painted screens. */
export function firstPaintMarkup(screens: FirstScreens, fitScript: string): { head: string; body: string } {
  const markup = screens.login + screens.main;
  // Painted pictures load at once, not when the browser gets round to lazy ones. The painted copy is
  // inert until the app's own screen takes over, so it keeps no test ids and is hidden from assistive
  // technology, which would otherwise find every button twice.
  const eager = (html: string) => html.replace(/ loading="lazy"/g, '').replace(/ data-testid="[^"]*"/g, '');
  const painted = ALL_FACES.filter((face) => new RegExp(`font-family:${face}[;"}]`).test(markup + screens.css));
  const fonts = ALL_FACES.map((face) => ({ face, url: exportedAssetPath(faceFile(face)) }));
  const head = [
    ...fonts.filter(({ face }) => painted.includes(face)).map(({ url }) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin />`),
    // Every face is declared in expo-font's own sheet: the app then finds them loaded and draws at once,
    // without observing each face's download again (the browser fetches a face when text first uses it).
    `<style id="${FONT_SHEET_ID}">${fonts.map(({ face, url }) => `@font-face{font-family:${face};src:url(${url}) format("truetype")}`).join('')}</style>`,
    // react-native-web takes this sheet over when the app starts, so the painted classes keep their rules.
    `<style id="react-native-stylesheet">${screens.css}</style>`,
    `<style id="first-paint-frame">${frameCss()}</style>`,
    `<script>${choiceScript()}</script>`,
  ].join('');
  const body = `<div id="${FIRST_PAINT_ID}" aria-hidden="true"><div data-frame="login">${eager(screens.login)}</div><div data-frame="main">${eager(screens.main)}</div></div><script>${fitScript}</script>`;
  return { head, body };
}

/** The login and the main screen's frame, drawn for the paint window. */
export async function renderPaintedScreens(): Promise<FirstScreens> {
  const { renderFirstScreens } = await bundleFirstScreens();
  return renderFirstScreens(PAINT_WIDTH, PAINT_HEIGHT);
}

/** Writes the painted screens into an export's index.html; answers the faces it preloads and the bytes it added. */
export async function addFirstPaint(exportDir: string): Promise<{ faces: number; bytes: number }> {
  const file = path.join(exportDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(`id="${FIRST_PAINT_ID}"`)) throw new Error('index.html already has its first paint');
  const rootTag = '<div id="root"></div>';
  if (!html.includes('</head>') || !html.includes(rootTag)) throw new Error('index.html has no head or no root element');
  const screens = await renderPaintedScreens();
  for (const { url } of [...(screens.login + screens.main).matchAll(/src="([^"]+)"/g)].map((m) => ({ url: m[1] }))) {
    if (!existsSync(path.join(exportDir, url))) throw new Error(`The painted screens name ${url}, which the export does not have`);
  }
  const { head, body } = firstPaintMarkup(screens, await fitTextsScript());
  const out = html.replace('</head>', `${head}</head>`).replace(rootTag, `${body}${rootTag}`);
  writeFileSync(file, out);
  return { faces: (head.match(/rel="preload"/g) ?? []).length, bytes: out.length - html.length };
}
