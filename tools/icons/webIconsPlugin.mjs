import { drawWebIcons, WEB_ICONS } from "./appIcons.mjs";

/** Vite plugin: draws the web app's icons from the generated art into the build, and names Apple's in the page. */
export function webIcons(assetsDir) {
  const apple = WEB_ICONS.find((icon) => icon.purpose === "apple");
  return {
    name: "web-icons",
    apply: "build",
    async generateBundle() {
      for (const icon of await drawWebIcons(assetsDir)) {
        this.emitFile({ type: "asset", fileName: icon.file, source: icon.png });
      }
    },
    transformIndexHtml: () => [
      { tag: "link", attrs: { rel: "apple-touch-icon", href: apple.file }, injectTo: "head" },
    ],
  };
}

/** The manifest's icon list: every web icon but Apple's, which its pages name themselves. */
export function manifestIcons() {
  return WEB_ICONS.filter((icon) => icon.purpose !== "apple").map((icon) => ({
    src: icon.file,
    sizes: `${icon.size}x${icon.size}`,
    type: "image/png",
    purpose: icon.purpose,
  }));
}
