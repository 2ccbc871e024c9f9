export function exportWeb(options: { baseURL: string; outputDir: string; quiet?: boolean }): void;
