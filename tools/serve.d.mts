import type { Server } from "node:http";

export function fileFor(root: string, urlPath: string): string | null;
export function acceptsEncoding(header: string | undefined, coding: string): boolean;
export function cacheControlFor(urlPath: string): string;
export function matchesEtag(header: string | undefined, etag: string): boolean;
export function createStaticServer(folder: string): Server;
export function listen(server: Server, wanted: number, host?: string): Promise<number>;
