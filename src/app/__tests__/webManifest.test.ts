/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getPngInfo } from '@expo/image-utils';

import { config } from '@/core/config';
import { lights } from '@/ui';

import { appIdentity, MANIFEST_FILE, writeWebManifest } from '../../../scripts/web-manifest';

const REPOSITORY = path.resolve(__dirname, '../../..');
/** Drawing the icons in plain JavaScript takes a few seconds. */
const DRAWING_MS = 60000;
const PAGE = '<!DOCTYPE html><html lang="en"><head><title>app</title></head><body></body></html>';

const folder = (name: string) => fs.mkdtempSync(path.join(os.tmpdir(), `${name}-`));

function emptyBuild(): string {
  const build = folder('build');
  fs.writeFileSync(path.join(build, 'index.html'), PAGE);
  return build;
}

/** A project folder holding only this app.json (and the repository's logo, when it names one). */
function project(appJson: unknown): string {
  const root = folder('project');
  fs.writeFileSync(path.join(root, 'app.json'), JSON.stringify(appJson));
  fs.mkdirSync(path.join(root, 'assets'));
  fs.copyFileSync(path.join(REPOSITORY, 'assets/logo.png'), path.join(root, 'assets/logo.png'));
  return root;
}

describe('the web app manifest of the browser build', () => {
  let build: string;
  beforeAll(async () => {
    build = emptyBuild();
    await writeWebManifest(build, REPOSITORY);
  }, DRAWING_MS);

  const written = () =>
    JSON.parse(fs.readFileSync(path.join(build, MANIFEST_FILE), 'utf8')) as Record<string, unknown>;

  it("names the app as app.json does and opens it standalone at the site's root", () => {
    expect(written()).toMatchObject({
      id: '/',
      name: 'Nuvari Reader',
      short_name: 'Nuvari',
      start_url: '/',
      scope: '/',
      display: 'standalone',
    });
  });

  it("takes its colours from the theme: the configured primary colour on the day palette's ground", () => {
    expect(written()).toMatchObject({
      theme_color: config.settings.colorPrimary,
      background_color: lights.light,
    });
  });

  it('is made in the primary colour a build is configured with', () => {
    const configured = process.env.EXPO_PUBLIC_COLOR_PRIMARY;
    process.env.EXPO_PUBLIC_COLOR_PRIMARY = '#123456';
    try {
      jest.isolateModules(() => {
        const { webManifest } = jest.requireActual<typeof import('../../../scripts/web-manifest')>(
          '../../../scripts/web-manifest',
        );
        const app = { name: 'Reader', shortName: 'Reader', logo: 'logo.png' };
        expect(webManifest(app, [])).toMatchObject({
          theme_color: '#123456',
          background_color: lights.light,
        });
      });
    } finally {
      if (configured === undefined) delete process.env.EXPO_PUBLIC_COLOR_PRIMARY;
      else process.env.EXPO_PUBLIC_COLOR_PRIMARY = configured;
    }
  });

  it('lists icons drawn from the logo, each a PNG of the size it claims', async () => {
    const icons = written().icons as {
      src: string;
      sizes: string;
      type: string;
      purpose: string;
    }[];
    expect(icons.map(({ sizes, purpose }) => [sizes, purpose])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    for (const icon of icons) {
      expect(icon.type).toBe('image/png');
      const { width, height } = await getPngInfo(path.join(build, icon.src));
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
  });

  it("keeps the logo's picture inside a maskable icon's safe circle, on the logo's own edge colour", async () => {
    const [logo, maskable] = await Promise.all([
      getPngInfo(path.join(REPOSITORY, 'assets/logo.png')),
      getPngInfo(path.join(build, 'assets/manifest/maskable-512.png')),
    ]);
    const pixel = (info: typeof logo, x: number, y: number) =>
      [...info.data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 3)].join();
    expect(pixel(maskable, 0, 0)).toBe(pixel(logo, 0, 0));
    expect(pixel(maskable, 511, 511)).toBe(pixel(logo, 0, 0));
    // The logo's white square: every pixel of it lies within 40 % of the icon from its middle.
    let farthest = 0;
    let white = 0;
    for (let y = 0; y < maskable.height; y += 1)
      for (let x = 0; x < maskable.width; x += 1) {
        if (pixel(maskable, x, y) !== '255,255,255') continue;
        white += 1;
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - 256, y + 0.5 - 256));
      }
    expect(white).toBeGreaterThan(1000);
    expect(farthest).toBeLessThanOrEqual(0.4 * 512);
  });

  it('is linked from the page with the theme colour, once', () => {
    const page = fs.readFileSync(path.join(build, 'index.html'), 'utf8');
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head.match(/<link rel="manifest" href="\/manifest\.webmanifest" \/>/g)).toHaveLength(1);
    expect(head).toContain(`<meta name="theme-color" content="${config.settings.colorPrimary}" />`);
    expect(head).toContain('<link rel="apple-touch-icon" href="/assets/manifest/icon-192.png" />');
  });
});

describe("the app's name and logo from app.json", () => {
  it('takes the short name from the web settings, and the name when there is none', () => {
    const named = { expo: { name: 'Reader', icon: './assets/logo.png' } };
    expect(appIdentity(project(named)).shortName).toBe('Reader');
    const short = { expo: { ...named.expo, web: { shortName: ' Rd ' } } };
    expect(appIdentity(project(short))).toMatchObject({ name: 'Reader', shortName: 'Rd' });
  });

  it.each([
    ['no name', { expo: { icon: './assets/logo.png' } }],
    ['a blank name', { expo: { name: '  ', icon: './assets/logo.png' } }],
    ['no logo', { expo: { name: 'Reader' } }],
    ['no expo record', { name: 'Reader', icon: './assets/logo.png' }],
    ['a list', [{ expo: { name: 'Reader', icon: './assets/logo.png' } }]],
  ])('fails on an app.json with %s, writing nothing', async (_case, appJson) => {
    const build = emptyBuild();
    await expect(writeWebManifest(build, project(appJson))).rejects.toThrow('app.json');
    expect(fs.existsSync(path.join(build, MANIFEST_FILE))).toBe(false);
    expect(fs.readFileSync(path.join(build, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
