import type { Plugin } from "vite";

export function webIcons(assetsDir: string): Plugin;
export function manifestIcons(): { src: string; sizes: string; type: string; purpose: string }[];
