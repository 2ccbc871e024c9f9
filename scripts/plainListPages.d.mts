/*
 * Gives TypeScript callers the signature of plainListPages.mjs, whose promise must settle before
 * the page navigates.
 */
import type { Page } from '@playwright/test';

export function plainListPages(page: Page): Promise<void>;
