/*
 * Declares the static server's types for TypeScript callers; serve passes handler's listener to an
 * HTTP server.
 */
import type { Server } from 'node:http';

export function serve(root: string, port?: number, host?: string): Promise<Server>;
export const BUNDLE_PATH: string;
export const OUTSIDE_PAGE_HOST: string;
export function contentSecurityPolicy(pathname?: string, pageScripts?: readonly string[]): string;
export function securityHeaders(pathname: string, pageScripts?: readonly string[]): Record<string, string>;
/**
 * For 'br;q=0, *' the returned function gives br 0 and gzip 1.
 */
export function acceptEncoding(header?: string): (coding: string) => number;
export function handler(root: string): import('node:http').RequestListener;
