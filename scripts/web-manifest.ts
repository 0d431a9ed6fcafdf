// Makes the browser build installable: writes the web app manifest and its icons (drawn from the
// app's logo, app.json's `icon`) into the build, and links them from its index.html with the
// theme colour. The colours are the app's own (src/app/themeColors.ts), so a build with another
// primary colour (EXPO_PUBLIC_COLOR_PRIMARY) is installed in that colour.
// Usage: node --import tsx scripts/web-manifest.ts <build folder> [project folder]
import fs from 'node:fs';
import path from 'node:path';

import {
  compositeImagesAsync,
  generateImageAsync,
  generateImageBackgroundAsync,
  getPngInfo,
} from '@expo/image-utils';

import { installedAppColors } from '../src/app/themeColors';

export const MANIFEST_FILE = 'manifest.webmanifest';
/** Under the build's `assets/`, where a missing file is a 404 rather than the app's page. */
const ICON_FOLDER = 'assets/manifest';
/** The sizes Chromium asks of an installable app, and the one an icon mask is drawn over. */
const ICONS = [
  { size: 192, purpose: 'any' },
  { size: 512, purpose: 'any' },
  { size: 512, purpose: 'maskable' },
] as const;
/**
 * A mask may cut everything outside the middle circle of 80 % of the icon; the logo drawn at this
 * share of the icon keeps its own picture inside that circle, on its own edge colour.
 */
const MASKABLE_LOGO_SHARE = 0.7;

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: 'image/png';
  purpose: 'any' | 'maskable';
}

export interface WebManifest {
  id: string;
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
}

interface AppIdentity {
  name: string;
  shortName: string;
  logo: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() ? value.trim() : undefined;

/** The app's name, short name and logo as app.json gives them. */
export function appIdentity(project: string): AppIdentity {
  const file = path.join(project, 'app.json');
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  const expo = isRecord(parsed) && isRecord(parsed.expo) ? parsed.expo : {};
  const web = isRecord(expo.web) ? expo.web : {};
  const name = text(expo.name);
  const icon = text(expo.icon);
  if (!name || !icon) throw new Error(`${file} names no app (expo.name) or no logo (expo.icon)`);
  return { name, shortName: text(web.shortName) ?? name, logo: path.resolve(project, icon) };
}

export function webManifest(app: AppIdentity, icons: ManifestIcon[]): WebManifest {
  const { theme, background } = installedAppColors();
  return {
    id: '/',
    name: app.name,
    short_name: app.shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: theme,
    background_color: background,
    icons,
  };
}

const hexByte = (byte: number) => byte.toString(16).padStart(2, '0');

/** The colour of the logo's top left pixel: the ground a maskable icon extends the logo with. */
async function edgeColor(logo: string): Promise<string> {
  const { data } = await getPngInfo(logo);
  return `#${[data[0], data[1], data[2]].map(hexByte).join('')}`;
}

async function iconPicture(logo: string, size: number, purpose: ManifestIcon['purpose']) {
  const resized = (width: number) =>
    generateImageAsync(
      { projectRoot: path.dirname(logo) },
      { src: logo, width, height: width, resizeMode: 'contain' },
    );
  if (purpose === 'any') return (await resized(size)).source;
  const inner = Math.round(size * MASKABLE_LOGO_SHARE);
  const ground = await generateImageBackgroundAsync({
    width: size,
    height: size,
    backgroundColor: await edgeColor(logo),
    resizeMode: 'contain',
  });
  const offset = Math.round((size - inner) / 2);
  return compositeImagesAsync({
    foreground: (await resized(inner)).source,
    background: ground,
    x: offset,
    y: offset,
  });
}

async function writeIcons(build: string, logo: string): Promise<ManifestIcon[]> {
  fs.mkdirSync(path.join(build, ICON_FOLDER), { recursive: true });
  return Promise.all(
    ICONS.map(async ({ size, purpose }) => {
      const file = `${ICON_FOLDER}/${purpose === 'any' ? 'icon' : purpose}-${size}.png`;
      fs.writeFileSync(path.join(build, file), await iconPicture(logo, size, purpose));
      return { src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose } as const;
    }),
  );
}

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page's links to the manifest, its theme colour and the icon iOS puts on the home screen. */
function linkFromPage(build: string, manifest: WebManifest): void {
  const page = path.join(build, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  const touchIcon = manifest.icons.find((icon) => icon.purpose === 'any');
  const links = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${attribute(manifest.theme_color)}" />`,
    ...(touchIcon ? [`<link rel="apple-touch-icon" href="${attribute(touchIcon.src)}" />`] : []),
  ];
  fs.writeFileSync(
    page,
    html.replace('</head>', () => `${links.join('\n')}\n</head>`),
  );
}

export async function writeWebManifest(build: string, project: string): Promise<WebManifest> {
  const app = appIdentity(project);
  const manifest = webManifest(app, await writeIcons(build, app.logo));
  fs.writeFileSync(path.join(build, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  linkFromPage(build, manifest);
  return manifest;
}

if (require.main === module) {
  const [build, project = path.resolve(__dirname, '..')] = process.argv.slice(2);
  if (!build) throw new Error('usage: node --import tsx scripts/web-manifest.ts <build folder>');
  writeWebManifest(build, project).catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : error}\n`);
    process.exit(1);
  });
}
