export interface WebIcon {
  file: string;
  size: number;
  purpose: "any" | "maskable" | "apple";
}

export const WEB_ICONS: WebIcon[];
export function drawWebIcons(assetsDir: string): Promise<(WebIcon & { png: Buffer })[]>;
export function drawLauncherIcons(assetsDir: string): Promise<{ file: string; png: Buffer }[]>;
