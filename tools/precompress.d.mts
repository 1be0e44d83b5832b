import type { Plugin } from "vite";

export interface CompressionTotals {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

export function compressFolder(dir: string): CompressionTotals;
export function precompress(): Plugin;
