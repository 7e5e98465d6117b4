// Types of the static server (tools/serve.mjs), which node runs as plain JavaScript.

import type { Server } from "node:http";

export const MIME_TYPES: Readonly<Record<string, string>>;
export const COMPRESSIBLE: ReadonlySet<string>;
export const PAGE_POLICY: string;
export const SECURITY_HEADERS: Readonly<Record<string, string>>;
export const MAX_URL_LENGTH: number;
export function cacheControlFor(relativePath: string): string;
/**
 * The order is fixed whatever the weights: "gzip, br;q=0.1" still gives br first.
 */
export function acceptedEncodings(header?: string): [name: string, suffix: string][];
/**
 * Takes the path still percent-encoded, without its query; "/" gives "index.html".
 */
export function relativePathOf(pathname: string): string | 400 | 404;
/**
 * Rejects if the folder does not exist or the port is taken.
 */
export function serve(root: string, port?: number, host?: string): Promise<Server>;
