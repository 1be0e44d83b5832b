// The launcher and web app icons, drawn at build time from the game's own art (the loading screen's
// backdrop and title), so art put under art/ brings its icons along.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";

const BACKDROP = ["resources", "ui/loading/bg"];
const LOGO = ["resources", "ui/loading/title"];
/** Height of the backdrop, from its top, that the square icon's centre sits at: sky above, hills below. */
const BACKDROP_FOCUS = 0.6;

/** What browsers ask of an installable page: 192 and 512 for the launcher, a maskable 512, Apple's 180. */
export const WEB_ICONS = [
  { file: "icons/icon-192.png", size: 192, purpose: "any" },
  { file: "icons/icon-512.png", size: 512, purpose: "any" },
  { file: "icons/maskable-512.png", size: 512, purpose: "maskable" },
  { file: "icons/apple-touch-icon.png", size: 180, purpose: "apple" },
];

/**
 * Share of the icon's width the logo takes. A maskable icon keeps it inside the central circle of 80 %;
 * an adaptive icon's foreground inside the 66 of its 108 dp, whatever shape the launcher cuts.
 */
const LOGO_WIDTH = { any: 0.86, apple: 0.86, maskable: 0.7, foreground: 0.56 };

/** Launcher densities and their scale over mdpi. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const ADAPTIVE_DP = 108;
const LEGACY_DP = 48;

/** An image of a bundle as the asset manifest places it: a packed one is cut from its page. */
async function bundleImage(assetsDir, [bundle, path]) {
  const manifest = JSON.parse(readFileSync(join(assetsDir, "manifest.json"), "utf8"));
  const entry = manifest.bundles?.[bundle]?.[path];
  if (entry?.kind !== "image") throw new Error(`${bundle}/${path} is no image in ${assetsDir}/manifest.json`);
  const page = await loadImage(readFileSync(join(assetsDir, bundle, entry.files[0])));
  const { x = 0, y = 0 } = entry.region ?? {};
  const canvas = createCanvas(entry.width, entry.height);
  canvas.getContext("2d").drawImage(page, x, y, entry.width, entry.height, 0, 0, entry.width, entry.height);
  return canvas;
}

async function loadArt(assetsDir) {
  return { backdrop: await bundleImage(assetsDir, BACKDROP), logo: await bundleImage(assetsDir, LOGO) };
}

/** One square PNG: the backdrop cropped to a square around its focus, the logo centred, either left out. */
function drawIcon(art, size, { backdrop = true, logoWidth = 0 } = {}) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext("2d");
  ctx.imageSmoothingQuality = "high";
  if (backdrop) {
    const b = art.backdrop;
    const side = Math.min(b.width, b.height);
    const top = Math.min(b.height - side, Math.max(0, b.height * BACKDROP_FOCUS - side / 2));
    ctx.drawImage(b, (b.width - side) / 2, top, side, side, 0, 0, size, size);
  }
  if (logoWidth > 0) {
    const w = size * logoWidth;
    const h = (w * art.logo.height) / art.logo.width;
    ctx.drawImage(art.logo, (size - w) / 2, (size - h) / 2, w, h);
  }
  return canvas.toBuffer("image/png");
}

/** The web app's icons, `WEB_ICONS` with their bytes. */
export async function drawWebIcons(assetsDir) {
  const art = await loadArt(assetsDir);
  return WEB_ICONS.map((icon) => ({
    ...icon,
    png: drawIcon(art, icon.size, { logoWidth: LOGO_WIDTH[icon.purpose] }),
  }));
}

/**
 * The Android launcher icon at every density, as paths under res/: the adaptive icon's two layers
 * (mipmap-anydpi-v26/ic_launcher.xml puts them together) and a whole square icon for Android 7.
 */
export async function drawLauncherIcons(assetsDir) {
  const art = await loadArt(assetsDir);
  return Object.entries(DENSITIES).flatMap(([density, scale]) => {
    const layer = Math.round(ADAPTIVE_DP * scale);
    const dir = `mipmap-${density}`;
    return [
      { file: `${dir}/ic_launcher_background.png`, png: drawIcon(art, layer) },
      {
        file: `${dir}/ic_launcher_foreground.png`,
        png: drawIcon(art, layer, { backdrop: false, logoWidth: LOGO_WIDTH.foreground }),
      },
      {
        file: `${dir}/ic_launcher.png`,
        png: drawIcon(art, Math.round(LEGACY_DP * scale), { logoWidth: LOGO_WIDTH.any }),
      },
    ];
  });
}
