/**
 * Types the functions that `exportWeb.mjs` exports, so TypeScript code can import them.
 */
export function exportWeb(options: { baseURL: string; outputDir: string; quiet?: boolean }): void;
export function firstLoadScripts(webRoot: string): string[];
export function precompress(dir: string): void;
export function screenScripts(webRoot: string, screen: string): string[];
