export function exportWeb(options: { baseURL: string; outputDir: string; quiet?: boolean }): void;
export function firstLoadScripts(webRoot: string): string[];
