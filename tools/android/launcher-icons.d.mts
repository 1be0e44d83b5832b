export function writeLauncherIcons(resDir: string, assetsDir: string): Promise<string[]>;
